import type { SecureStorage } from './types';

// The device keystore is not linked in this build: secrets are held in memory for one run only and
// never written anywhere.
const secrets = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async setItem(name, value) {
    secrets.set(name, value);
  },
  async getItem(name) {
    return secrets.get(name) ?? null;
  },
  async removeItem(name) {
    secrets.delete(name);
  },
};
