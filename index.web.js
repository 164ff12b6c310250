/*
 * Mounts the app in the page's `root` element.
 */
import { AppRegistry } from 'react-native';
import './index.js';
import { AppIdentity } from './src/app/AppIdentity';

// The name must already be registered when this runs.
AppRegistry.runApplication(AppIdentity.name, { rootTag: document.getElementById('root') });
