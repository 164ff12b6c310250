// The app's persistent key-value store: values as JSON text over the platform storage, with an
// in-memory cache so that a read right after a write sees it before the write has completed.
import { kvStorage } from '../platform/kvStorage';
import { log } from '../platform/log';
import type { KeyValueStorage } from '../platform/types';

export const StoreKeys = {
  SESSIONID: 'SESSIONID',
  PERMISSIONS: 'PERMISSIONS',
  LOGININFO: 'LOGININFO',
} as const;

export const STORE_CAPACITY = 1000;

/** Order, expiry and ids of the entries; one storage item beside the entries themselves. */
const INDEX_ITEM = '@LocalStore:index';
const ID_SEPARATOR = '\u001f';

export class NotFoundError extends Error {
  override name = 'NotFoundError';
  constructor(key: string, id?: string) {
    super(id === undefined ? `No entry for key ${key}` : `No entry for key ${key} and id ${id}`);
  }
}

interface Meta {
  key: string;
  id?: string;
  /** Clock time in ms after which the entry is gone; null for never. */
  expires: number | null;
}

interface CacheEntry extends Meta {
  /** JSON text of the value; null marks an entry being removed. */
  text: string | null;
}

type IndexRow = [name: string, key: string, id: string | null, expires: number | null];

function itemName(key: string, id?: string): string {
  return id === undefined ? key : `${key}${ID_SEPARATOR}${id}`;
}

function expiresAt(expiry: number | undefined): number | null {
  return typeof expiry === 'number' && expiry !== 0 && Number.isFinite(expiry)
    ? Date.now() + expiry
    : null;
}

function isExpired(meta: { expires: number | null }): boolean {
  return meta.expires !== null && Date.now() > meta.expires;
}

export interface LocalStoreApi {
  /** Starts the write and returns; a failure of it reaches nobody. Expiry in ms, 0 or none for never. */
  set(key: string, value: unknown, expiry?: number, id?: string): void;
  /** The value parsed from its JSON text; rejects with `NotFoundError` when there is no entry. */
  get<T = unknown>(key: string, id?: string): Promise<T>;
  remove(key: string, id?: string): void;
  /** Removes every entry written with an id. */
  clearMaps(): void;
  /** Removes every entry of the key written with an id. */
  clearMapForKey(key: string): void;
  getAllDataForKey<T = unknown>(key: string): Promise<T[]>;
  getIdsForKey(key: string): Promise<string[]>;
  /** Resolves once every write and removal asked for so far has reached the storage (or failed). */
  settled(): Promise<void>;
}

export function createLocalStore(
  storage: KeyValueStorage,
  capacity: number = STORE_CAPACITY,
): LocalStoreApi {
  const cache = new Map<string, CacheEntry>();
  // Entries oldest first; changed only by queued tasks, after it has been loaded.
  const index = new Map<string, Meta>();
  // Names with a write or removal not yet completed.
  const pending = new Map<string, number>();
  let loaded: Promise<void> | undefined;
  let tail: Promise<void> = Promise.resolve();

  function ensureLoaded(): Promise<void> {
    loaded ??= storage.getItem(INDEX_ITEM).then(
      (text) => {
        if (text === null) return;
        try {
          for (const [name, key, id, expires] of JSON.parse(text) as IndexRow[]) {
            index.set(name, { key, id: id ?? undefined, expires });
          }
        } catch {
          log.warn('LocalStore: unreadable index, starting afresh');
        }
      },
      () => undefined,
    );
    return loaded;
  }

  function saveIndex(): Promise<void> {
    const rows: IndexRow[] = [...index].map(([name, m]) => [name, m.key, m.id ?? null, m.expires]);
    return storage.setItem(INDEX_ITEM, JSON.stringify(rows));
  }

  function markPending(name: string): void {
    pending.set(name, (pending.get(name) ?? 0) + 1);
  }

  function unmarkPending(name: string): void {
    const n = (pending.get(name) ?? 1) - 1;
    if (n > 0) pending.set(name, n);
    else pending.delete(name);
  }

  /** Runs storage tasks one after another, in the order they were asked for. */
  function enqueue(names: readonly string[], task: () => Promise<void>): void {
    names.forEach(markPending);
    tail = tail
      .then(ensureLoaded)
      .then(task)
      .catch((error: unknown) => log.warn('LocalStore: storage write failed', String(error)))
      .finally(() => names.forEach(unmarkPending));
  }

  async function evictBeyondCapacity(): Promise<void> {
    while (index.size > capacity) {
      const oldest = index.keys().next().value as string;
      index.delete(oldest);
      if (!pending.has(oldest)) cache.delete(oldest);
      await storage.removeItem(oldest);
    }
  }

  /**
   * Removes the named entry (when given) and every entry that `match` selects. Cached entries get a
   * tombstone at once, so reads reject before the storage has caught up.
   */
  function removeEntries(match: (meta: Meta) => boolean, named?: [string, Meta]): void {
    const tombstones = new Map<string, CacheEntry>();
    const bury = (name: string, meta: Meta) => {
      const tombstone: CacheEntry = { key: meta.key, id: meta.id, expires: null, text: null };
      cache.set(name, tombstone);
      tombstones.set(name, tombstone);
    };
    if (named) bury(...named);
    for (const [name, entry] of cache) {
      if (entry.text !== null && match(entry)) bury(name, entry);
    }
    enqueue([...tombstones.keys()], async () => {
      try {
        const names = new Set(tombstones.keys());
        for (const [name, meta] of index) if (match(meta)) names.add(name);
        for (const name of names) {
          index.delete(name);
          await storage.removeItem(name);
        }
        await saveIndex();
      } finally {
        // From now on reads go to the storage again.
        for (const [name, tombstone] of tombstones) {
          if (cache.get(name) === tombstone) cache.delete(name);
        }
      }
    });
  }

  async function lookUp(name: string): Promise<CacheEntry | undefined> {
    const cached = cache.get(name);
    if (cached) return cached;
    // Let earlier writes and removals land before asking the storage.
    await tail;
    await ensureLoaded();
    const again = cache.get(name);
    if (again) return again;
    const text = await storage.getItem(name);
    if (text === null) return undefined;
    const sep = name.indexOf(ID_SEPARATOR);
    // An entry missing from the index (its index write failed) counts as never expiring.
    const meta: Meta = index.get(name) ?? {
      key: sep < 0 ? name : name.slice(0, sep),
      id: sep < 0 ? undefined : name.slice(sep + 1),
      expires: null,
    };
    const entry: CacheEntry = { ...meta, text };
    if (!cache.has(name) && !pending.has(name)) cache.set(name, entry);
    return cache.get(name) ?? entry;
  }

  const store: LocalStoreApi = {
    set(key, value, expiry, id) {
      let text: string;
      try {
        text = JSON.stringify(value === undefined ? null : value);
      } catch (error) {
        log.warn('LocalStore: value cannot be stored', key, String(error));
        return;
      }
      const name = itemName(key, id);
      const meta: Meta = { key, id, expires: expiresAt(expiry) };
      cache.set(name, { ...meta, text });
      enqueue([name], async () => {
        index.delete(name);
        index.set(name, meta);
        await storage.setItem(name, text);
        await evictBeyondCapacity();
        await saveIndex();
      });
    },

    async get<T>(key: string, id?: string): Promise<T> {
      const entry = await lookUp(itemName(key, id));
      if (!entry || entry.text === null) throw new NotFoundError(key, id);
      if (isExpired(entry)) {
        store.remove(key, id);
        throw new NotFoundError(key, id);
      }
      return JSON.parse(entry.text) as T;
    },

    remove(key, id) {
      removeEntries(() => false, [itemName(key, id), { key, id, expires: null }]);
    },

    clearMaps() {
      removeEntries((meta) => meta.id !== undefined);
    },

    clearMapForKey(key) {
      removeEntries((meta) => meta.id !== undefined && meta.key === key);
    },

    async getAllDataForKey<T>(key: string): Promise<T[]> {
      const ids = await store.getIdsForKey(key);
      const values = await Promise.all(
        ids.map((id) =>
          store.get<T>(key, id).then(
            (v) => ({ v }),
            () => undefined,
          ),
        ),
      );
      return values.flatMap((found) => (found ? [found.v] : []));
    },

    async getIdsForKey(key) {
      await tail;
      await ensureLoaded();
      const ids: string[] = [];
      const seen = new Set<string>();
      const add = (name: string, meta: Meta) => {
        if (seen.has(name) || meta.key !== key || meta.id === undefined) return;
        seen.add(name);
        const entry = cache.get(name);
        if (entry?.text === null || isExpired(entry ?? meta)) return;
        ids.push(meta.id);
      };
      for (const [name, meta] of index) add(name, meta);
      // Writes asked for since the queue drained.
      for (const [name, entry] of cache) add(name, entry);
      return ids;
    },

    settled() {
      return tail;
    },
  };
  return store;
}

/** The app's one store, over the platform's key-value storage. */
export const LocalStore: LocalStoreApi = createLocalStore(kvStorage);
