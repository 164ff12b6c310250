// The web key-value storage over a stubbed window.localStorage.
import { kvStorage } from '../kvStorage.web';

/**
 * Covers the part of the Storage interface that the tests need. A Map keeps insertion order, so
 * key(index) with length lists entries in the order they were written, which the getAllKeys test
 * relies on.
 */
class MemoryStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(index: number) {
    // An index past the end gives null, as in a real Storage.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

const win = window as unknown as Record<string, unknown>;
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  // Set after kvStorage was imported, so the module has to look up window.localStorage on each
  // call rather than keep it from load time.
  win.localStorage = storage;
});

afterAll(() => {
  delete win.localStorage;
});

test('entries sit under the app prefix and read back', async () => {
  await kvStorage.setItem('SESSIONID', '"abc"');
  expect(storage.map.get('vesqar:SESSIONID')).toBe('"abc"');
  await expect(kvStorage.getItem('SESSIONID')).resolves.toBe('"abc"');
  await expect(kvStorage.getItem('LOGININFO')).resolves.toBeNull();
  await kvStorage.removeItem('SESSIONID');
  await expect(kvStorage.getItem('SESSIONID')).resolves.toBeNull();
});

test('only the entries of the app are listed, without the prefix', async () => {
  storage.setItem('other-app', 'x');
  // The same name without the prefix. It must be neither listed nor mixed up with the app's own
  // SESSIONID.
  storage.setItem('SESSIONID', 'not ours');
  await kvStorage.setItem('SESSIONID', '1');
  await kvStorage.setItem('PERMISSIONS', '2');
  await expect(kvStorage.getAllKeys()).resolves.toEqual(['SESSIONID', 'PERMISSIONS']);
  await expect(kvStorage.getItem('other-app')).resolves.toBeNull();
});

test('a storage that throws rejects', async () => {
  const full = new DOMException('full', 'QuotaExceededError');
  // This throws synchronously, as localStorage does; the caller must still get a rejected promise,
  // with the same error object.
  storage.setItem = () => {
    throw full;
  };
  await expect(kvStorage.setItem('SESSIONID', '1')).rejects.toBe(full);
});
