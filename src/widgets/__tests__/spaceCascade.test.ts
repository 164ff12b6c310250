/*
 * Exercises the model behind the apartment, building, floor and room columns without any screen.
 * setUp gives it readers that answer from a small tree, at once or when the test releases them.
 * start reads the first column, choose fills the next one, and the tests then change the tree,
 * read again or clear, and look at the chosen ids, the lists and the deepest choice.
 */
import type { RecordId } from '../../core/services/schema/structure';
import { SpaceCascadeModel, type SpaceEntry, type SpaceLevel } from '../spaceCascade';

/** Column readers that answer from a tree the test may change, or hold the reply. */
function setUp(fixedApartment?: RecordId) {
  const tree: Record<string, SpaceEntry[]> = {
    apartments: [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ],
    'building:1': [{ id: 11, name: 'A1' }],
    'building:2': [{ id: 21, name: 'B1' }],
    'floor:11': [{ id: 111, name: 'A1-1' }],
    'room:111': [{ id: 1111, name: 'r' }],
  };
  const held: (() => void)[] = [];
  let hold = false;
  const reader =
    (level: SpaceLevel) =>
    (parent: RecordId | undefined, done: (rows: readonly SpaceEntry[]) => void) => {
      const answer = () =>
        done(tree[level === 'apartment' ? 'apartments' : `${level}:${parent}`] ?? []);
      if (hold) held.push(answer);
      else answer();
    };
  const model = new SpaceCascadeModel(
    {
      apartment: reader('apartment'),
      building: reader('building'),
      floor: reader('floor'),
      room: reader('room'),
    },
    () => undefined,
    fixedApartment,
  );
  return { model, tree, held, holdReplies: (on: boolean) => (hold = on) };
}

test('a re-read apartment column finds the chosen apartment by id wherever it now stands', () => {
  const { model, tree } = setUp();
  model.start();
  model.choose('apartment', 2);
  model.choose('building', 21);
  // B moves from second to third place. A choice remembered by position would now name A.
  tree.apartments = [{ id: 3, name: 'C' }, ...tree.apartments!];
  model.readColumn('apartment');
  expect(model.entry('apartment')?.name).toBe('B');
  expect(model.deepest()).toBe(21);
});

test('a choice whose entry is gone after a re-read is cleared with every choice below it', () => {
  const { model, tree } = setUp();
  model.start();
  model.choose('apartment', 1);
  model.choose('building', 11);
  model.choose('floor', 111);
  tree.apartments = tree.apartments!.filter((a) => a.id !== 1);
  model.readColumn('apartment');
  expect(model.state.chosen).toEqual({
    apartment: undefined,
    building: undefined,
    floor: undefined,
    room: undefined,
  });
  expect(model.deepest()).toBeUndefined();
  // The one entry left is 所有, which heads the building column even when no apartment is chosen.
  expect(model.state.lists.building).toHaveLength(1);
});

test('clearing a deleted building clears the floor and room chosen under it', () => {
  const { model } = setUp();
  model.start();
  model.choose('apartment', 1);
  model.choose('building', 11);
  model.choose('floor', 111);
  model.choose('room', 1111);
  model.clear('building');
  expect(model.state.chosen).toEqual({
    apartment: 1,
    building: undefined,
    floor: undefined,
    room: undefined,
  });
  // With the building gone, the deepest choice falls back to the apartment above it.
  expect(model.deepest()).toBe(1);
});

test('ids compare by value: a chosen id given as text still finds its numeric entry', () => {
  const { model } = setUp();
  model.start();
  model.choose('apartment', '2');
  expect(model.entry('apartment')?.name).toBe('B');
});

test('a late building reply for an apartment no longer chosen is dropped', () => {
  const { model, held, holdReplies } = setUp();
  model.start();
  // Switched on only after start, so the held replies are just those of the two choices below.
  holdReplies(true);
  model.choose('apartment', 1);
  model.choose('apartment', 2);
  // The reply for apartment 2 comes first and the older one for apartment 1 last. Without a check
  // on the current choice, the late reply would put A1 into the column of B.
  held[1]!();
  held[0]!();
  expect(model.state.lists.building!.map((e) => e.name)).toEqual(['所有', 'B1']);
});

test('with a fixed apartment the cascade starts at its buildings, and a reset may keep them', () => {
  const { model } = setUp(1);
  model.start();
  expect(model.state.lists.building!.map((e) => e.name)).toEqual(['所有', 'A1']);
  // The fixed apartment counts as chosen from the start, so there is a deepest id before anyone
  // picks something.
  expect(model.deepest()).toBe(1);
  model.choose('building', 11);
  model.reset(true);
  expect(model.deepest()).toBe(1);
  // The chosen building is dropped but its column stays filled: 所有 and A1 make two.
  expect(model.state.lists.building).toHaveLength(2);
});
