import type { SecureStorage } from './types';

// Secrets never stand in the clear at rest: each value is sealed with AES-GCM under a key that no
// script can read out (non-extractable). The key is generated once and kept in IndexedDB, which
// stores the CryptoKey object itself; the sealed values sit beside it, never in localStorage.

const DB_NAME = 'vesqar-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'main';

/** A sealed value. The entry's name is bound in as additional data, so records cannot be swapped. */
interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ITEMS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open is tried again by the next call.
    dbPromise.catch(() => {
      dbPromise = undefined;
    });
  }
  return dbPromise;
}

/** One request in its own transaction; settles when the transaction does, so writes are durable. */
async function inStore<T>(
  store: string,
  mode: IDBTransactionMode,
  operation: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = operation(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Realm-proof checks: structured clones need not share this script's constructors.
function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isSealedItem(value: unknown): value is SealedItem {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedItem, unknown>>;
  return ArrayBuffer.isView(iv) && iv.byteLength === 12 && ArrayBuffer.isView(data);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored: unknown = await inStore(KEYS, 'readonly', (keys) => keys.get(KEY_ID));
  if (isCryptoKey(stored)) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: look again and store ours only when there is
  // none, within one transaction, so that every tab ends up with the same key.
  const db = await openDb();
  return new Promise<CryptoKey>((resolve, reject) => {
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    let key = fresh;
    const current = keys.get(KEY_ID);
    current.onsuccess = () => {
      const found: unknown = current.result;
      if (isCryptoKey(found)) key = found;
      else keys.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(key);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
  }
  return keyPromise;
}

export const secureStorage: SecureStorage = {
  async setItem(name, value) {
    const key = await sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const item: SealedItem = { iv, data: new Uint8Array(sealed) };
    await inStore(ITEMS, 'readwrite', (items) => items.put(item, name));
  },

  async getItem(name) {
    const item: unknown = await inStore(ITEMS, 'readonly', (items) => items.get(name));
    if (!isSealedItem(item)) return null;
    const key = await sealingKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv, additionalData: encoder.encode(name) },
        key,
        item.data,
      );
      return decoder.decode(plain);
    } catch {
      // Tampered, or sealed under a key that is gone.
      return null;
    }
  },

  async removeItem(name) {
    await inStore(ITEMS, 'readwrite', (items) => items.delete(name));
  },
};
