import type { SplashScreen } from './types';

// The page's splash is the element `#splash`, drawn by the page before the app starts.
export const splashScreen: SplashScreen = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};
