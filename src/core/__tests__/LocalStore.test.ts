/*
 * Pins down how the local store combines its memory with a slower key-value storage. A set or
 * remove shows in the same store at once, while the writes go to the storage one after another
 * behind it. Many tests therefore read twice: from the store that wrote, and from a new one over
 * the same storage, which can only know what was really saved. `settle` or `settled` has to come
 * between a write and a look at the storage. The fakes are emptied before each test because they
 * are shared.
 */
import { kvStorage } from '../../platform/fakes/kvStorage';
import { log } from '../../platform/fakes/log';
import { secureStorage } from '../../platform/fakes/secureStorage';
import type { KeyValueStorage } from '../../platform/types';
import { LocalStore, NotFoundError, StoreKeys, createLocalStore } from '../LocalStore';

/**
 * Five event-loop turns give queued promise callbacks time to run. It relies on a real
 * `setImmediate`, which the expiry tests leave unfaked for this reason.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A storage whose writes never complete. */
function stalledStorage(): KeyValueStorage & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    getItem: async () => null,
    setItem: (key) => {
      // The key is noted before the write stalls, so `writes` lists the writes that were started,
      // not finished.
      writes.push(key);
      return new Promise<void>(() => undefined);
    },
    removeItem: () => new Promise<void>(() => undefined),
    getAllKeys: async () => [],
  };
}

beforeEach(() => {
  kvStorage.clear();
  secureStorage.clear();
  log.clear();
});

test('the app store has the three keys and keeps them in the platform storage', async () => {
  expect(StoreKeys).toEqual({
    SESSIONID: 'SESSIONID',
    PERMISSIONS: 'PERMISSIONS',
    LOGININFO: 'LOGININFO',
  });
  LocalStore.set(StoreKeys.SESSIONID, 'sid-9');
  await LocalStore.settled();
  // Values are saved as JSON, hence the quotes inside the text.
  expect(kvStorage.dump().SESSIONID).toBe('"sid-9"');
  await expect(createLocalStore(kvStorage).get(StoreKeys.SESSIONID)).resolves.toBe('sid-9');
  LocalStore.remove(StoreKeys.SESSIONID);
  await LocalStore.settled();
  expect(kvStorage.dump().SESSIONID).toBeUndefined();
});

describe('settled', () => {
  /** A storage whose writes complete only when the test lets them. */
  function gatedStorage() {
    // Holds one resolver for each write that has started and is waiting to be let through.
    const gates: (() => void)[] = [];
    const storage: KeyValueStorage = {
      getItem: (key) => kvStorage.getItem(key),
      setItem: (key, value) =>
        new Promise<void>((resolve) => gates.push(resolve)).then(() =>
          kvStorage.setItem(key, value),
        ),
      removeItem: (key) =>
        new Promise<void>((resolve) => gates.push(resolve)).then(() => kvStorage.removeItem(key)),
      getAllKeys: () => kvStorage.getAllKeys(),
    };
    const openAll = async () => {
      // Finishing one write lets the store start the next, which adds a new gate. So the length is
      // checked again after every step; with A and B waiting, B's gate appears only once A is
      // done.
      while (gates.length > 0) {
        gates.shift()?.();
        await settle();
      }
    };
    return { storage, openAll };
  }

  test('resolves only once the writes asked for so far are in the storage', async () => {
    const { storage, openAll } = gatedStorage();
    const store = createLocalStore(storage);
    store.set('A', 1);
    store.set('B', 2);
    let done = false;
    const settled = store.settled().then(() => {
      done = true;
    });
    // Gives a `settled` that resolves too early the chance to show itself before any gate opens.
    await settle();
    expect(done).toBe(false);
    await openAll();
    await settled;
    expect(kvStorage.dump()).toMatchObject({ A: '1', B: '2' });
  });

  test('resolves after a failed write as well', async () => {
    const store = createLocalStore(kvStorage);
    kvStorage.failNextWrite();
    store.set('A', 1);
    // `settled` means that the writes have ended, not that they succeeded: the failed value is
    // absent from the storage, yet the promise does not reject.
    await expect(store.settled()).resolves.toBeUndefined();
    expect(kvStorage.dump().A).toBeUndefined();
  });
});

describe('values', () => {
  // Each value sits in its own array because Jest spreads a row into arguments. Null is a real
  // value here and must not be taken for a missing entry, which would reject.
  test.each([['a text'], [42], [{ account: 'li', n: [1, 2] }], [['x', 'y']], [null], [true], ['']])(
    '%j comes back as it went in, also from a new store over the same storage',
    async (value) => {
      const store = createLocalStore(kvStorage);
      store.set('K', value);
      await expect(store.get('K')).resolves.toEqual(value);
      await settle();
      expect(kvStorage.dump().K).toBe(JSON.stringify(value));
      await expect(createLocalStore(kvStorage).get('K')).resolves.toEqual(value);
    },
  );

  test('the permission list is stored encoded twice; a read gives the text, parsing it the list', async () => {
    const store = createLocalStore(kvStorage);
    // The caller encodes the list and the store encodes that text again. A reader must therefore
    // parse the result itself to get an array.
    store.set(StoreKeys.PERMISSIONS, JSON.stringify(['bill:list']));
    await settle();
    expect(kvStorage.dump().PERMISSIONS).toBe('"[\\"bill:list\\"]"');
    const text = await createLocalStore(kvStorage).get<string>(StoreKeys.PERMISSIONS);
    expect(text).toBe('["bill:list"]');
    expect(JSON.parse(text)).toEqual(['bill:list']);
  });

  test('reads right after the sign-in writes see them before the writes complete', async () => {
    // With a storage that never answers a write, the reads below can succeed only from the store's
    // memory.
    const storage = stalledStorage();
    const store = createLocalStore(storage);
    store.set(StoreKeys.SESSIONID, 'sid-1');
    store.set(StoreKeys.PERMISSIONS, JSON.stringify(['manager:homepage:data']));
    const [sid, perms] = await Promise.all([
      store.get(StoreKeys.SESSIONID),
      store.get<string>(StoreKeys.PERMISSIONS),
    ]);
    expect(sid).toBe('sid-1');
    expect(JSON.parse(perms)).toEqual(['manager:homepage:data']);
    await settle();
    // The first write never completes, so the second has not even started.
    expect(storage.writes).toEqual(['SESSIONID']);
    await expect(store.get(StoreKeys.PERMISSIONS)).resolves.toBe('["manager:homepage:data"]');
  });

  test('after a logout the session entry holds null', async () => {
    const store = createLocalStore(kvStorage);
    store.set(StoreKeys.SESSIONID, 'sid-1');
    // Setting null keeps the entry, so a read resolves to null; `remove` would make it reject
    // instead.
    store.set(StoreKeys.SESSIONID, null);
    await expect(store.get(StoreKeys.SESSIONID)).resolves.toBeNull();
    await settle();
    await expect(createLocalStore(kvStorage).get(StoreKeys.SESSIONID)).resolves.toBeNull();
  });

  test.each([
    ['a key', undefined],
    ['a key and id', 'u1'],
  ])('get of %s without an entry rejects with NotFoundError', async (_name, id) => {
    const store = createLocalStore(kvStorage);
    await expect(store.get(StoreKeys.LOGININFO, id)).rejects.toBeInstanceOf(NotFoundError);
  });

  test('a removed entry is gone at once and after the removal completed', async () => {
    const store = createLocalStore(kvStorage);
    store.set('K', 1);
    await settle();
    store.remove('K');
    // This read comes before the removal has reached the storage, so the old value still there
    // must not be served again.
    await expect(store.get('K')).rejects.toBeInstanceOf(NotFoundError);
    await settle();
    expect(kvStorage.dump().K).toBeUndefined();
    await expect(store.get('K')).rejects.toBeInstanceOf(NotFoundError);
    await expect(createLocalStore(kvStorage).get('K')).rejects.toBeInstanceOf(NotFoundError);
  });

  test('a failed write reaches nobody and is logged', async () => {
    const store = createLocalStore(kvStorage);
    kvStorage.failNextWrite();
    // The failure comes later and is only logged, so callers of `set` get no error to handle.
    expect(() => store.set('K', 'v')).not.toThrow();
    await settle();
    expect(log.lines.some((l) => l.level === 'warn')).toBe(true);
    // A failed write must not block the queue: the next one still gets through.
    store.set('K2', 'w');
    await settle();
    expect(kvStorage.dump().K2).toBe('"w"');
  });
});

describe('expiry', () => {
  // `settle` would wait forever if `setImmediate` were faked along with the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('an entry with an expiry is gone once it has passed', async () => {
    const store = createLocalStore(kvStorage);
    store.set('K', 'v', 1000);
    // The limit is inclusive: at exactly 1000 ms the entry is still readable, and at 1001 it is
    // gone.
    jest.advanceTimersByTime(1000);
    await expect(store.get('K')).resolves.toBe('v');
    jest.advanceTimersByTime(1);
    await expect(store.get('K')).rejects.toBeInstanceOf(NotFoundError);
  });

  // Zero means no expiry, the same as leaving it out, not an entry that lapses at once. The clock
  // moves on by 400 days to show it.
  test.each([[undefined], [0]])('expiry %p: never expires, also across stores', async (expiry) => {
    const store = createLocalStore(kvStorage);
    store.set('K', 'v', expiry);
    await settle();
    jest.advanceTimersByTime(400 * 86400000);
    await expect(store.get('K')).resolves.toBe('v');
    await expect(createLocalStore(kvStorage).get('K')).resolves.toBe('v');
  });

  test('the expiry survives in the storage', async () => {
    createLocalStore(kvStorage).set('K', 'v', 5000);
    await settle();
    jest.advanceTimersByTime(5001);
    // The second store never saw the `set`, so it can learn the deadline only from the storage.
    await expect(createLocalStore(kvStorage).get('K')).rejects.toBeInstanceOf(NotFoundError);
  });
});

describe('capacity', () => {
  test('beyond 1000 entries the oldest are dropped', async () => {
    const store = createLocalStore(kvStorage);
    // The loop includes 1000 and so writes 1001 entries, one over the default limit, which pushes
    // out K0 alone. The 20000 at the end is the Jest time limit in milliseconds.
    for (let i = 0; i <= 1000; i++) store.set(`K${i}`, i);
    await settle();
    await expect(store.get('K0')).rejects.toBeInstanceOf(NotFoundError);
    await expect(store.get('K1')).resolves.toBe(1);
    await expect(store.get('K1000')).resolves.toBe(1000);
    expect(Object.keys(kvStorage.dump()).filter((k) => k.startsWith('K'))).toHaveLength(1000);
  }, 20000);

  test('a rewrite makes an entry the newest', async () => {
    const store = createLocalStore(kvStorage, 3);
    store.set('a', 1);
    store.set('b', 2);
    store.set('c', 3);
    // Writing a again changes the order from a, b, c to b, c, a. With a limit of 3, adding d then
    // drops b instead of a.
    store.set('a', 10);
    store.set('d', 4);
    await settle();
    await expect(store.get('b')).rejects.toBeInstanceOf(NotFoundError);
    await expect(store.get('a')).resolves.toBe(10);
    const fresh = createLocalStore(kvStorage, 3);
    await expect(fresh.get('b')).rejects.toBeInstanceOf(NotFoundError);
    await expect(fresh.get('c')).resolves.toBe(3);
  });
});

describe('entries with ids', () => {
  test('ids, their values and clearing them', async () => {
    const store = createLocalStore(kvStorage);
    // The third argument is the expiry and the fourth the id, so undefined holds the place of an
    // expiry that is not wanted.
    store.set('user', { n: 1 }, undefined, 'a');
    store.set('user', { n: 2 }, undefined, 'b');
    // An entry without an id lives beside those with ids under the same key: it is not listed
    // among them and survives both kinds of clearing.
    store.set('user', 'plain');
    store.set('room', 5, undefined, 'r1');
    await expect(store.get('user', 'b')).resolves.toEqual({ n: 2 });
    await expect(store.getIdsForKey('user')).resolves.toEqual(['a', 'b']);
    await expect(store.getAllDataForKey('user')).resolves.toEqual([{ n: 1 }, { n: 2 }]);
    await expect(createLocalStore(kvStorage).getIdsForKey('user')).resolves.toEqual(['a', 'b']);

    store.clearMapForKey('user');
    await expect(store.get('user', 'a')).rejects.toBeInstanceOf(NotFoundError);
    await expect(store.getIdsForKey('user')).resolves.toEqual([]);
    await expect(store.get('user')).resolves.toBe('plain');
    await expect(store.get('room', 'r1')).resolves.toBe(5);

    // Clears the entries with ids under every key, where `clearMapForKey` touched those of one
    // key.
    store.clearMaps();
    await expect(store.get('room', 'r1')).rejects.toBeInstanceOf(NotFoundError);
    await settle();
    await expect(createLocalStore(kvStorage).getIdsForKey('room')).resolves.toEqual([]);
    await expect(createLocalStore(kvStorage).get('user')).resolves.toBe('plain');
  });
});
