import type { KeyValueStorage } from './types';

// No persistent storage module is linked in this build: entries live in memory for one run.
const entries = new Map<string, string>();

export const kvStorage: KeyValueStorage = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
  async getAllKeys() {
    return [...entries.keys()];
  },
};
