import type { KeyValueStorage } from '../types';

/** In-memory storage for tests. Writes take effect when called, as with the real storages. */
export interface FakeKvStorage extends KeyValueStorage {
  /** The next write (set or remove) rejects with the error and changes nothing. */
  failNextWrite(error?: Error): void;
  /** The next read rejects with the error. */
  failNextRead(error?: Error): void;
  /** A copy of every entry. */
  dump(): Record<string, string>;
  /** Empties the storage and drops pending failures. */
  clear(): void;
}

let entries = new Map<string, string>();
let writeFailure: Error | undefined;
let readFailure: Error | undefined;

function takeWriteFailure(): Error | undefined {
  const failure = writeFailure;
  writeFailure = undefined;
  return failure;
}

export const kvStorage: FakeKvStorage = {
  async getItem(key) {
    const failure = readFailure;
    readFailure = undefined;
    if (failure) throw failure;
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    const failure = takeWriteFailure();
    if (failure) throw failure;
    entries.set(key, value);
  },
  async removeItem(key) {
    const failure = takeWriteFailure();
    if (failure) throw failure;
    entries.delete(key);
  },
  async getAllKeys() {
    return [...entries.keys()];
  },
  failNextWrite(error = new Error('write failed')) {
    writeFailure = error;
  },
  failNextRead(error = new Error('read failed')) {
    readFailure = error;
  },
  dump() {
    return Object.fromEntries(entries);
  },
  clear() {
    entries = new Map();
    writeFailure = undefined;
    readFailure = undefined;
  },
};
