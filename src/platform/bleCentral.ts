import type { BleCentral, BleCentralFactory } from './types';

// No Bluetooth LE stack is linked in this build: the adapter reads as absent and every operation
// fails, so a screen that needs it says so and stays idle.
const missing = () => new Error('此版本不支持蓝牙');

function absentCentral(): BleCentral {
  return {
    state: async () => 'absent',
    onStateChange(listener) {
      listener('absent');
      return { remove() {} };
    },
    startScan(_hint, listener) {
      listener(missing(), null);
    },
    stopScan() {},
    connect: async () => Promise.reject(missing()),
    discoverAll: async () => Promise.reject(missing()),
    services: async () => Promise.reject(missing()),
    characteristics: async () => Promise.reject(missing()),
    monitor(_p, _s, _c, listener) {
      listener(missing(), null);
      return { remove() {} };
    },
    writeWithResponse: async () => Promise.reject(missing()),
    read: async () => Promise.reject(missing()),
    disconnect: async () => undefined,
    destroy() {},
  };
}

export const bleCentral: BleCentralFactory = { create: absentCentral };
