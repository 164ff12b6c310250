import type { KeyValueStorage } from './types';

// The page's local storage; the prefix keeps the app's entries apart from anything else on the origin.
const PREFIX = 'vesqar:';

// Async functions, so that a storage that throws (disabled, full) rejects instead.
export const kvStorage: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
  async getAllKeys() {
    const storage = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  },
};
