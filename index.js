/*
 * Registers the root component under the name that runApplication must repeat.
 */
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { AppIdentity } from './src/app/AppIdentity';

AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);
