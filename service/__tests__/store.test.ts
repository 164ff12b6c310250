/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readSeed, seedOf, Store } from '../store';
import type { Garden, House, User } from '../store';

/**
 * Tests the reading of fixtures and the in-memory store directly, without a server. A seed comes
 * either from JSON files written into a fresh temporary folder or from a plain object through
 * seedOf; a Store is then built on it. Many checks concern ids: how the levels of the space tree
 * share one counter, and what a removal, a reset or a restore does to it. The expected numbers
 * follow from the small seed below, so a changed id there changes them too.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-seed-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A string is written as it stands, which lets a test produce broken JSON; other values are
 * serialised.
 */
const write = (file: string, value: unknown) =>
  writeFileSync(path.join(dir, file), typeof value === 'string' ? value : JSON.stringify(value));

const room = (id: number, status: House['status'] = 'EMPTY') => ({ id, name: `R${id}`, status });

/**
 * The highest id in the space tree is 1002, so its next is 1003; users go on at 3 and districts at
 * 330001. There are no buildings or floors here, yet asking for a floor id works, since the
 * counter belongs to the whole tree.
 */
function smallStore(): Store {
  return new Store(
    seedOf({
      organisation: { id: 1, name: 'org' },
      gardens: [{ id: 1, name: 'A' }],
      houses: [room(1001), room(1002, 'CHECKINED')],
      users: [{ id: 2, username: 'u' }],
      districts: [{ id: 330000, name: '浙江省', parentId: 0 }],
    }),
  );
}

describe('the seed', () => {
  test('every JSON file of the folder is a collection named after it, other files are not', async () => {
    write('organisation.json', { id: 1, name: 'org' });
    write('parcels.json', [{ id: 5, code: 'P5' }]);
    write('notes.txt', 'not a fixture');
    const seed = await readSeed(dir);
    // The names come from the files, so a collection unknown to the program, such as "parcels", is
    // accepted as well.
    expect([...seed.keys()]).toEqual(['organisation', 'parcels']);
    expect(new Store(seed).snapshot()).toEqual({
      organisation: { id: 1, name: 'org' },
      parcels: [{ id: 5, code: 'P5' }],
    });
  });

  // The organisation is a single record, the other fixtures are lists. Entries are counted from 0,
  // so the record without an id in the fourth case is entry 1, and an id given as text does not
  // count as an integer.
  test.each([
    ['houses.json', '[{"id": 1,', 'fixture houses.json is not JSON'],
    ['floors.json', { not: 'a list' }, 'fixture floors.json must hold a list'],
    ['organisation.json', [{ id: 1 }], 'fixture organisation.json must hold one record'],
    ['houses.json', [{ id: 1 }, { name: 'x' }], 'fixture houses.json: entry 1 has no integer "id"'],
    ['houses.json', [{ id: '7' }], 'fixture houses.json: entry 0 has no integer "id"'],
    ['houses.json', [{ id: 3 }, { id: 3 }], 'fixture houses.json: id 3 is taken twice'],
  ])('%s holding %j stops the start', async (file, content, message) => {
    write(file, content);
    await expect(readSeed(dir)).rejects.toThrow(message);
  });
});

describe('store', () => {
  test('the typed accessors answer the live records: a change stays until the reset', () => {
    const store = smallStore();
    const first = store.find('houses', 1001);
    expect(first?.name).toBe('R1001');
    if (first) first.status = 'RESERVE';
    store.one('organisation').name = 'renamed';
    expect(store.list('houses').map((h) => h.status)).toEqual(['RESERVE', 'CHECKINED']);
    expect(store.one('organisation').name).toBe('renamed');
    store.reset();
    // The old values can return only if the store keeps its seed apart from the records it hands
    // out; otherwise the change made above would have reached the seed too.
    expect(store.list('houses').map((h) => h.status)).toEqual(['EMPTY', 'CHECKINED']);
    expect(store.one('organisation').name).toBe('org');
  });

  test('a new node of the space tree gets an id that no level uses, and a removed id is not given again', () => {
    const store = smallStore();
    const a = store.insert('gardens', { name: 'B' } as Omit<Garden, 'id'>);
    // The highest garden id is 1, but the rooms go up to 1002, and the new garden must lie above
    // both.
    expect(a.id).toBe(1003);
    expect(store.find('gardens', 1003)).toBe(a);
    expect(store.remove('gardens', 1003)).toBe(true);
    expect(store.remove('gardens', 1003)).toBe(false);
    expect(store.find('gardens', 1003)).toBeUndefined();
    // 1003 is free again after the removal, but the counter does not go back, so an old reference
    // cannot come to mean a new node.
    expect(store.nextId('houses')).toBe(1004);
    expect(store.list('gardens')).toHaveLength(1);
  });

  test('a collection outside the space tree counts its ids on its own', () => {
    const store = smallStore();
    expect(store.insert('users', { username: 'v' } as Omit<User, 'id'>).id).toBe(3);
    expect(store.nextId('districts')).toBe(330001);
    // The user added above has not moved the counter of the space tree.
    expect(store.nextId('gardens')).toBe(1003);
  });

  test('the reset drops added records and ids start again above the seed', () => {
    const store = smallStore();
    store.insert('houses', { name: 'new', status: 'EMPTY' } as Omit<House, 'id'>);
    store.reset();
    expect(store.list('houses').map((h) => h.id)).toEqual([1001, 1002]);
    // The added house had taken 1003. Unlike a removal, the reset also sets the counter back, so
    // the number is given out again.
    expect(store.nextId('floors')).toBe(1003);
  });

  test('the reset ends every session', () => {
    const store = smallStore();
    const session = store.openSession(1);
    expect(store.sessionUser(session)).toBe(1);
    expect(store.sessionUser('other')).toBeNull();
    store.reset();
    expect(store.sessionUser(session)).toBeNull();
  });

  test('an unknown collection is an error, not an empty list', () => {
    const store = new Store(seedOf({ organisation: { id: 1 } }));
    // The name is valid for the types but absent from this seed, so the mistake shows at run time,
    // with the collection named.
    expect(() => store.list('houses')).toThrow('no collection houses');
  });

  test('a snapshot is a copy: later changes do not reach it', () => {
    const store = smallStore();
    const snap = store.snapshot();
    // If the snapshot shared its array with the store, this would shorten it to one room.
    store.list('houses').pop();
    expect(snap.houses).toHaveLength(2);
  });

  test('restored values replace the seeded ones; a collection missing from them comes from the seed', () => {
    const store = smallStore();
    // The function names a collection in error messages, and the last argument gives the highest
    // ids used before the save. For the tree, 6000 beats the highest record 5000, so 6001 is next;
    // for users, 1 is below the existing id 2, so 3 is next. An empty list counts as a value and
    // stays empty, while "dropped", unknown to the seed, is left out.
    store.restore(
      { houses: [room(5000)], gardens: [], dropped: [{ id: 9 }] },
      (n) => `saved ${n}`,
      { 'gardens+buildings+floors+houses': 6000, users: 1 },
    );
    expect(store.list('houses').map((h) => h.id)).toEqual([5000]);
    expect(store.list('gardens')).toEqual([]);
    expect(store.one('organisation').name).toBe('org');
    expect(Object.keys(store.snapshot()).sort()).toEqual([
      'districts',
      'gardens',
      'houses',
      'organisation',
      'users',
    ]);
    // Ids given out before the save stay used; a saved figure below the records counts for nothing.
    expect(store.nextId('gardens')).toBe(6001);
    expect(store.nextId('users')).toBe(3);
    // The reset goes back to the seed, not to the restored values.
    store.reset();
    expect(store.list('houses')).toHaveLength(2);
  });

  test('broken restored values are refused and the store is left as it was', () => {
    const store = smallStore();
    // The values must be checked before any is taken over, or a refusal would leave the store half
    // replaced.
    expect(() => store.restore({ houses: { id: 1 } }, (n) => `saved ${n}`)).toThrow(
      'saved houses must hold a list',
    );
    expect(store.list('houses')).toHaveLength(2);
  });
});
