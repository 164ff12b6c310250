import { BackHandler } from 'react-native';
import type { BackKey, Subscription } from './types';

// The hardware back key through the platform's own handler list, which already runs newest first.
export const backKey: BackKey = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
  // Added after the navigation's own listener, so an open dialog hears the key before it.
  addOverlayHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
  exitApp() {
    BackHandler.exitApp();
  },
};

/** React Navigation hears the hardware key itself here, ahead of the app's handlers. */
export function bridgeNavigationBack(_handler: () => boolean): Subscription {
  return { remove() {} };
}
