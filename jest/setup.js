/* global jest */
// The safe-area package's own mock: without it nothing renders.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// What the web build injects at build time.
global.__APP_SETTINGS__ = require('../settings.env.js')({});
