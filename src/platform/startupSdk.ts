import type { StartupSdk } from './types';

// No start-up SDK is linked in this build (native or web); the app initialises it and uses nothing
// of it.
export const startupSdk: StartupSdk = {
  init(_options) {},
};
