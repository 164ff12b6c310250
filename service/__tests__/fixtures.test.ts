/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fixtureText, generateSpaceTree } from '../fixtures/generate';
import type { SpaceTree } from '../fixtures/generate';
import type { DistrictRecord } from '../store';

/**
 * Two trees, the default and the large one, are generated once when the tests load and are shared
 * by the tests, which read but do not change them. The default tree is compared with the JSON
 * files on disk, both trees go through the same structural checks, and the default tree is then
 * checked for the variety of apartments and rooms that it must offer. The districts are read from
 * their own file and checked for their levels, then matched with the address ids and names of the
 * generated apartments.
 */
const dir = path.join(__dirname, '..', 'fixtures');
const tree = generateSpaceTree();
const large = generateSpaceTree({ large: true });
const districts = JSON.parse(
  readFileSync(path.join(dir, 'districts.json'), 'utf8'),
) as DistrictRecord[];

/**
 * A room carries its apartment's id itself, so no walk over floors and buildings is needed. An
 * apartment without rooms gives an empty list.
 */
const roomsOf = (t: SpaceTree, gardenId: number) => t.houses.filter((h) => h.gardenId === gardenId);

describe('seeded space tree', () => {
  // Compared as records, so that a reformatting of the files does not matter.
  test.each(Object.keys(tree) as (keyof typeof tree)[])(
    'the committed %s.json holds what the generator writes',
    (key) => {
      const committed: unknown = JSON.parse(readFileSync(path.join(dir, `${key}.json`), 'utf8'));
      // The generated side goes through its file text and back, so both sides are plain parsed
      // JSON when compared.
      expect(committed).toEqual(JSON.parse(fixtureText(tree[key])));
    },
  );

  describe.each([
    ['the seed', tree],
    ['the large seed', large],
  ])('%s', (_name, t) => {
    test('one id names one node, whatever its level', () => {
      // The ids of the four levels go into one list: a garden 5 and a house 5 would leave the set
      // one smaller than the list.
      const ids = [...t.gardens, ...t.buildings, ...t.floors, ...t.houses].map((n) => n.id);
      expect(new Set(ids).size).toBe(ids.length);
    });

    test('every room hangs on a floor of a building of its own apartment, named by its place', () => {
      const floors = new Map(t.floors.map((f) => [f.id, f]));
      const buildings = new Map(t.buildings.map((b) => [b.id, b]));
      const gardens = new Map(t.gardens.map((g) => [g.id, g]));
      for (const house of t.houses) {
        const floor = floors.get(house.parentId);
        // A room whose floor is not found looks for building -1, so a broken link ends as a failed
        // expectation on the apartment id and not as a thrown error.
        const building = buildings.get(floor?.buildingId ?? -1);
        expect(building?.gardenId).toBe(house.gardenId);
        // For names A, 1, 2 and 301 the expected text is A-1-2-301, from the apartment down to the
        // room.
        expect(house.display).toBe(
          `${gardens.get(house.gardenId)?.name}-${building?.name}-${floor?.name}-${house.name}`,
        );
      }
    });

    test('business states and occupants only on let rooms; prices are decimal texts', () => {
      for (const h of t.houses.filter((x) => x.state !== undefined || x.customer !== undefined)) {
        expect(h.status).toBe('CHECKINED');
      }
      for (const h of t.houses) expect(h.price).toMatch(/^\d+\.\d{2}$/);
    });
  });

  test('one apartment of over 400 rooms on several buildings and floors, and a few small ones', () => {
    const sizes = tree.gardens.map((g) => roomsOf(tree, g.id).length);
    // The sizes stand in the order of the gardens, so an index in one fits the other. With no
    // match the index is -1, which gives undefined and fails the next line.
    const big = tree.gardens[sizes.findIndex((n) => n > 400)];
    expect(big).toBeDefined();
    const buildings = tree.buildings.filter((b) => b.gardenId === big?.id);
    expect(buildings.length).toBeGreaterThanOrEqual(3);
    const floorsOf = (id: number) => tree.floors.filter((f) => f.buildingId === id).length;
    // The set holds the distinct floor counts: buildings of 6, 6 and 5 floors give two values,
    // while equal heights would give one.
    expect(new Set(buildings.map((b) => floorsOf(b.id))).size).toBeGreaterThan(1);
    expect(sizes.filter((n) => n > 0 && n <= 20).length).toBeGreaterThanOrEqual(3);
    // And one without any building yet.
    expect(sizes).toContain(0);
  });

  test('every apartment with rooms has rooms of each rent status and business state', () => {
    for (const garden of tree.gardens) {
      const rooms = roomsOf(tree, garden.id);
      if (rooms.length === 0) continue;
      // Comparing sets for equality fails on an unexpected status as well as on a missing one.
      expect(new Set(rooms.map((h) => h.status))).toEqual(
        new Set(['CHECKINED', 'EMPTY', 'RESERVE']),
      );
      // Rooms without a business state are dropped first, or undefined would count as a fifth
      // value.
      expect(new Set(rooms.map((h) => h.state).filter(Boolean))).toEqual(
        new Set(['PAYMENT', 'INCOME', 'EXPIRE', 'OVER']),
      );
      // A let room without an occupant record, as the service may send.
      expect(rooms.some((h) => h.status === 'CHECKINED' && !h.customer)).toBe(true);
    }
  });

  test('the large seed adds one apartment of 2,000 rooms and keeps the others as seeded', () => {
    const added = large.gardens.filter((g) => !tree.gardens.some((s) => s.id === g.id));
    expect(added).toHaveLength(1);
    expect(roomsOf(large, added[0]?.id ?? -1)).toHaveLength(2000);
    // The seeded rooms must come first and unchanged in the large tree, with the additions behind
    // them.
    expect(large.houses.slice(0, tree.houses.length)).toEqual(tree.houses);
    expect(large.gardens.slice(0, tree.gardens.length)).toEqual(tree.gardens);
  });
});

describe('seeded districts', () => {
  const byId = new Map(districts.map((d) => [d.id, d]));
  const childrenOf = (id: number) => districts.filter((d) => d.parentId === id);

  test('provinces hang on 0, cities on provinces, areas on cities; one city has no areas', () => {
    const provinces = childrenOf(0);
    expect(provinces.length).toBeGreaterThanOrEqual(3);
    const cities = provinces.flatMap((p) => childrenOf(p.id));
    expect(cities.length).toBeGreaterThanOrEqual(4);
    const areas = cities.flatMap((c) => childrenOf(c.id));
    expect(areas.every((a) => childrenOf(a.id).length === 0)).toBe(true);
    // The levels are collected from parent 0 downwards, so a district whose parent does not exist
    // is in none of them and the sum falls short of the list.
    expect(provinces.length + cities.length + areas.length).toBe(districts.length);
    expect(cities.filter((c) => childrenOf(c.id).length === 0).length).toBe(1);
    expect(new Set(districts.map((d) => d.id)).size).toBe(districts.length);
  });

  test("every apartment's address names seeded districts, each inside the one above", () => {
    for (const g of tree.gardens) {
      const [province, city, area] = [g.provinceId, g.cityId, g.areaId].map((id) => byId.get(id));
      expect([province?.name, city?.name, area?.name]).toEqual([
        g.provinceName,
        g.cityName,
        g.areaName,
      ]);
      // Matching names would not show that the city lies in that province, so the parent ids are
      // followed too, up to 0.
      expect([province?.parentId, city?.parentId, area?.parentId]).toEqual([
        0,
        g.provinceId,
        g.cityId,
      ]);
      expect(g.blockId).toBe(-1);
    }
  });
});
