/*
 * Holds entries in one module-level map, shared by every importer until `clear` swaps in an empty
 * one.
 */
import type { SecureStorage } from '../types';

export interface FakeSecureStorage extends SecureStorage {
  /** A copy of every entry. */
  dump(): Record<string, string>;
  clear(): void;
}

let secrets = new Map<string, string>();

export const secureStorage: FakeSecureStorage = {
  async setItem(name, value) {
    secrets.set(name, value);
  },
  async getItem(name) {
    // Only an absent name gives null; a stored empty string comes back unchanged.
    return secrets.get(name) ?? null;
  },
  async removeItem(name) {
    secrets.delete(name);
  },
  dump() {
    return Object.fromEntries(secrets);
  },
  clear() {
    secrets = new Map();
  },
};
