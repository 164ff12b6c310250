import { AppRegistry } from 'react-native';
import './index.js';
import { AppIdentity } from './src/app/AppIdentity';
import { preloadFirstScreens } from './src/app/AppContainer';

const run = () =>
  AppRegistry.runApplication(AppIdentity.name, { rootTag: document.getElementById('root') });

// The first screens come in chunks of their own: fetch them side by side before the first drawing,
// instead of one after the other as each is first drawn.
preloadFirstScreens().then(run, run);
