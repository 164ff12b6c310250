import type { SplashScreen } from './types';

// No native splash module is linked in this build: there is nothing to hide.
export const splashScreen: SplashScreen = {
  hide() {},
};
