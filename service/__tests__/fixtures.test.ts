/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fixtureText, generateSpaceTree } from '../fixtures/generate';

const dir = path.join(__dirname, '..', 'fixtures');
const tree = generateSpaceTree();

describe('seeded space tree', () => {
  // Compared as records, so that a reformatting of the files does not matter.
  test.each(Object.keys(tree) as (keyof typeof tree)[])(
    'the committed %s.json holds what the generator writes',
    (key) => {
      const committed: unknown = JSON.parse(readFileSync(path.join(dir, `${key}.json`), 'utf8'));
      expect(committed).toEqual(JSON.parse(fixtureText(tree[key])));
    },
  );

  test('one id names one node, whatever its level', () => {
    const ids = [...tree.gardens, ...tree.buildings, ...tree.floors, ...tree.houses].map(
      (n) => n.id,
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('every room hangs on a floor of a building of its own apartment', () => {
    const floors = new Map(tree.floors.map((f) => [f.id, f]));
    const buildings = new Map(tree.buildings.map((b) => [b.id, b]));
    for (const house of tree.houses) {
      const floor = floors.get(house.parentId);
      expect(floor).toBeDefined();
      expect(buildings.get(floor?.buildingId ?? -1)?.gardenId).toBe(house.gardenId);
    }
  });

  test('a few hundred rooms in every rent status, business states only on let rooms', () => {
    expect(tree.houses.length).toBeGreaterThanOrEqual(200);
    expect(new Set(tree.houses.map((h) => h.status))).toEqual(
      new Set(['CHECKINED', 'EMPTY', 'RESERVE']),
    );
    for (const h of tree.houses.filter((x) => x.state !== undefined)) {
      expect(h.status).toBe('CHECKINED');
    }
    for (const h of tree.houses) expect(h.price).toMatch(/^\d+\.\d{2}$/);
  });
});
