import type { QrScanner } from './types';

// No camera scanner is linked in this build: the scan reports the camera as unsupported, and the
// typed entry stays the way to give a number.
export const qrScanner: QrScanner = {
  start() {
    return Promise.reject(new Error('unsupported'));
  },
};
