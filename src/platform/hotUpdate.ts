import type { HotUpdateClient } from './types';

// No hot-update client is linked in this build (native or web): the app always runs the code it was
// built with.
export const hotUpdate: HotUpdateClient = {
  isFirstTime: false,
  isRolledBack: false,
  markSuccess() {},
  checkUpdate(_appKey) {
    return Promise.resolve({ upToDate: true });
  },
  downloadUpdate(_update) {
    return Promise.reject(new Error('No hot-update client in this build'));
  },
  switchVersion(_handle) {},
};
