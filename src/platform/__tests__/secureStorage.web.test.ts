// The web secure storage over WebCrypto and an in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

type SecureStorageWeb = typeof import('../secureStorage.web');

const DB = 'vesqar-secure';
/**
 * Read anew by each test, because reloadPage puts another module instance here. A reference taken
 * earlier goes on working as the older page.
 */
let secureStorage: SecureStorageWeb['secureStorage'];

/** A fresh page: the module's state is dropped, the database kept. */
function reloadPage(): void {
  jest.resetModules();
  secureStorage = jest.requireActual<SecureStorageWeb>('../secureStorage.web').secureStorage;
}

beforeEach(() => {
  // A new factory means an empty database for each test. The reload after it drops whatever the
  // module kept from the former database.
  globalThis.indexedDB = new IDBFactory() as unknown as typeof globalThis.indexedDB;
  reloadPage();
});

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so this opens the database as it stands. If it did not exist yet, the
    // call would create one without stores, so these helpers are used only after secureStorage has
    // written something.
    const open = indexedDB.open(DB);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/**
 * Runs a single request in a transaction of its own, past the encryption. It resolves when the
 * transaction completes rather than when the request succeeds, so a change is committed before the
 * test goes on.
 */
async function inStore<T>(store: string, run: (objects: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      const request = run(tx.objectStore(store));
      tx.oncomplete = () => resolve(request.result);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    // Closed even on failure, since a connection left open would block a later upgrade or deletion
    // of the database.
    db.close();
  }
}

interface RawItem {
  iv: Uint8Array;
  data: Uint8Array;
}

const readRaw = (name: string) => inStore<RawItem | undefined>('items', (s) => s.get(name));
/**
 * The name is passed as a separate key and is not part of the stored record, so a test can file
 * any value under any name.
 */
const writeRaw = (name: string, item: unknown) => inStore('items', (s) => s.put(item, name));
const allKeys = () => inStore<unknown[]>('keys', (s) => s.getAll());

/**
 * Plain search for a run of bytes. With 5 bytes to search and 2 to find, the starts tried are 0 to
 * 3; the first mismatch moves on to the next start. An empty needle counts as found.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return true;
  }
  return false;
}

describe('round trip', () => {
  test.each([
    ['a password', 'hunter2-密码'],
    ['an empty text', ''],
    ['a long text', 'x'.repeat(10_000)],
  ])('%s reads back as written', async (_label, value) => {
    await secureStorage.setItem('PASSWD', value);
    await expect(secureStorage.getItem('PASSWD')).resolves.toBe(value);
  });

  test('an absent name reads as null', async () => {
    await expect(secureStorage.getItem('nothing')).resolves.toBeNull();
  });

  test('overwrite and remove', async () => {
    await secureStorage.setItem('PASSWD', 'first');
    await secureStorage.setItem('PASSWD', 'second');
    await expect(secureStorage.getItem('PASSWD')).resolves.toBe('second');
    await secureStorage.removeItem('PASSWD');
    await expect(secureStorage.getItem('PASSWD')).resolves.toBeNull();
    // Looks at the raw store, because null from getItem could also mean a record that no longer
    // opens. Removing an absent name then succeeds quietly.
    expect(await readRaw('PASSWD')).toBeUndefined();
    await expect(secureStorage.removeItem('PASSWD')).resolves.toBeUndefined();
  });

  test('values survive a reload of the page, under the one key made at the first write', async () => {
    await secureStorage.setItem('a', 'one');
    // The second write comes from an instance that has to find the stored key. If it made its own,
    // "a" would no longer open.
    reloadPage();
    await secureStorage.setItem('b', 'two');
    await expect(secureStorage.getItem('a')).resolves.toBe('one');
    await expect(secureStorage.getItem('b')).resolves.toBe('two');
    expect(await allKeys()).toHaveLength(1);
  });

  test('concurrent first writes make a single key', async () => {
    // Both writes start before any key exists. With a key made by each, the value under the
    // overwritten key would be lost.
    await Promise.all([secureStorage.setItem('a', '1'), secureStorage.setItem('b', '2')]);
    expect(await allKeys()).toHaveLength(1);
    await expect(secureStorage.getItem('a')).resolves.toBe('1');
  });

  test('two pages writing first at once agree on one key', async () => {
    // Two module instances share one database, so no lock in memory can settle which key wins; the
    // database has to. Reading each other's entry below proves that both ended up with the same
    // key.
    const firstPage = secureStorage;
    reloadPage();
    const secondPage = secureStorage;
    await Promise.all([firstPage.setItem('a', '1'), secondPage.setItem('b', '2')]);
    expect(await allKeys()).toHaveLength(1);
    await expect(firstPage.getItem('b')).resolves.toBe('2');
    await expect(secondPage.getItem('a')).resolves.toBe('1');
  });
});

describe('at rest', () => {
  test('the stored record holds no plaintext and a fresh 12-byte IV per write', async () => {
    const secret = 'correct horse battery staple';
    await secureStorage.setItem('PASSWD', secret);
    const first = await readRaw('PASSWD');
    // The same text under the same name, so any difference between the two records comes from the
    // IV. Repeating an IV under one key would break the secrecy of AES-GCM.
    await secureStorage.setItem('PASSWD', secret);
    const second = await readRaw('PASSWD');
    if (!first || !second) throw new Error('no record stored');

    expect(Object.keys(first).sort()).toEqual(['data', 'iv']);
    expect(first.iv.byteLength).toBe(12);
    const plain = new TextEncoder().encode(secret);
    expect(contains(new Uint8Array(first.data), plain)).toBe(false);
    // Searches again as text, one character per byte, so a failure message would be readable.
    expect(Buffer.from(first.data).toString('latin1')).not.toContain(secret);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  test('the key is a non-extractable AES-GCM key', async () => {
    await secureStorage.setItem('PASSWD', 'secret');
    const [key] = (await allKeys()) as CryptoKey[];
    if (!key) throw new Error('no key stored');
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    // The browser refuses to hand out the raw bytes of such a key, even to code that holds the key
    // object.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('records that do not open read as null', () => {
  // Writes a valid record, alters it in the raw store and reads it back through secureStorage. By
  // default the altered record replaces the original; with another name it is put beside it.
  async function storeThen(change: (item: RawItem) => unknown, name = 'PASSWD') {
    await secureStorage.setItem('PASSWD', 'secret');
    const item = await readRaw('PASSWD');
    if (!item) throw new Error('no record stored');
    await writeRaw(name, change(item));
    return secureStorage.getItem(name);
  }

  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = new Uint8Array(bytes);
    // XOR with 1 flips the lowest bit, so the byte is sure to differ. Working on a copy leaves the
    // record that was read unchanged.
    copy[at] = (copy[at] ?? 0) ^ 1;
    return copy;
  };

  // WebCrypto puts the AES-GCM tag after the ciphertext, so the first byte of data belongs to the
  // text and the last to the tag. Four bytes cannot even hold the six of "secret". The last two
  // rows never were encrypted records, and they too must give null instead of an error or their
  // content.
  test.each<[string, (item: RawItem) => unknown]>([
    ['a flipped ciphertext byte', (item) => ({ ...item, data: flipped(item.data, 0) })],
    ['a flipped tag byte', (item) => ({ ...item, data: flipped(item.data, item.data.length - 1) })],
    ['a changed IV', (item) => ({ ...item, iv: flipped(item.iv, 0) })],
    ['a truncated ciphertext', (item) => ({ ...item, data: item.data.slice(0, 4) })],
    ['a record of another shape', () => ({ value: 'secret' })],
    ['a plain text', () => 'secret'],
  ])('%s', async (_label, change) => {
    await expect(storeThen(change)).resolves.toBeNull();
  });

  test('a record copied under another name', async () => {
    // The bytes are unchanged, so the null shows that a record opens only under the name it was
    // written for. Entries cannot be swapped by moving records around.
    await expect(storeThen((item) => item, 'OTHER')).resolves.toBeNull();
  });

  test('a record whose key is gone', async () => {
    await secureStorage.setItem('PASSWD', 'secret');
    // Clears the keys but keeps the item. The reload matters, as an instance that still held the
    // key in memory could go on reading.
    await inStore('keys', (s) => s.clear());
    reloadPage();
    await expect(secureStorage.getItem('PASSWD')).resolves.toBeNull();
    // A lost key must not block the name for good: the next write makes a new key and replaces the
    // dead record.
    await secureStorage.setItem('PASSWD', 'new');
    await expect(secureStorage.getItem('PASSWD')).resolves.toBe('new');
  });
});
