/*
 * Counts `hide` calls on one shared object, so the count carries over between tests until `reset`.
 */
import type { SplashScreen } from '../types';

export interface FakeSplashScreen extends SplashScreen {
  /** How often `hide` was called. */
  hides: number;
  reset(): void;
}

export const splashScreen: FakeSplashScreen = {
  hides: 0,
  hide() {
    splashScreen.hides += 1;
  },
  reset() {
    splashScreen.hides = 0;
  },
};
