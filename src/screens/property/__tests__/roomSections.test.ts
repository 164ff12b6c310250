/*
 * Checks the grouping and layout helpers behind the room lists on plain rows, without rendering
 * anything. Rows go into boardSections or pageSections, whose add takes the sections shown so far
 * and one more page and returns the sections to show next. The two differ in where a room of a
 * later page may land: the board finds its floor in any section, while the page grouping looks no
 * further back than the last one. cardRows and fixedSectionLayout cover the steps after that,
 * cutting rooms into rows of three and giving each list cell its offset.
 */
import type { House } from '../../../core/services/schema/rooms';
import {
  boardSections,
  cardRows,
  fixedSectionLayout,
  pageSections,
  removeRoom,
  replaceRoom,
} from '../roomSections';

/**
 * The remainder gives floors of different buildings the same name: 101 and 201 both become "1层",
 * so a section can be told apart only by the floor's id.
 */
const row = (id: number, floor: number, building = 10, floorName = `${floor % 100}层`): House => ({
  id,
  name: `R${id}`,
  status: 'EMPTY',
  price: '1000',
  parentId: floor,
  parentName: floorName,
  grantParentId: building,
  grantParentName: `${building}栋`,
  gardenId: 1,
  gardenName: 'A',
});

const shape = (sections: { key: string; data: { id: unknown }[] }[]) =>
  sections.map((s) => [s.key, s.data.map((r) => r.id)]);

describe('board grouping', () => {
  test('rooms join their floor wherever its section stands; a room seen again is skipped', () => {
    let shown = boardSections.add(boardSections.empty, [row(1, 1), row(2, 2), row(3, 1)]);
    // Room 2 is already shown and is skipped, 4 joins floor 1 although section 2 stands after it,
    // 5 opens a third section, and the second 4 is a repeat within the page.
    shown = boardSections.add(shown, [row(2, 2), row(4, 1), row(5, 3), row(4, 1)]);
    expect(shape(shown)).toEqual([
      ['1', [1, 3, 4]],
      ['2', [2]],
      ['3', [5]],
    ]);
    expect(shown[0]).toEqual(
      expect.objectContaining({
        floorId: 1,
        apartmentId: 1,
        apartmentName: 'A',
        grantParentName: '10栋',
      }),
    );
    // A reduced entry: what the card shows, keyed by the id.
    expect(Object.keys(shown[0]!.data[0]!).sort()).toEqual(
      ['customer', 'id', 'key', 'name', 'price', 'state', 'status'].sort(),
    );
  });

  test('sections not touched by a page keep their identity; the list before a page is not changed', () => {
    const first = boardSections.add(boardSections.empty, [row(1, 1), row(2, 2)]);
    // A copy taken before the next add; comparing first with itself afterwards would not reveal a
    // change made in place.
    const before = shape(first);
    const second = boardSections.add(first, [row(3, 2)]);
    // Checked by identity, because a list can skip drawing a section that is still the same
    // object. Room 3 belongs to floor 2, so the second section is the one replaced.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(shape(first)).toEqual(before);
  });

  test('a list changed in place (a room taken out) groups the next page correctly', () => {
    let shown = boardSections.add(boardSections.empty, [row(1, 1), row(2, 1)]);
    shown = removeRoom(shown, '2');
    // Room 2 was taken out and must be accepted again. Ids remembered from earlier pages would
    // skip it, so repeats have to be judged by the list passed in.
    shown = boardSections.add(shown, [row(2, 1), row(3, 1)]);
    expect(shape(shown)).toEqual([['1', [1, 2, 3]]]);
  });

  test('a re-read room replaces its entry whole, compared by value', () => {
    const shown = boardSections.add(boardSections.empty, [row(1, 1), row(2, 1)]);
    const updated = replaceRoom(shown, {
      ...row(2, 1),
      id: '2' as unknown as number,
      status: 'CHECKINED',
    });
    expect(updated[0]!.data[1]).toEqual(expect.objectContaining({ key: '2', status: 'CHECKINED' }));
    // The neighbour stays the same object, so replacing one room gives no reason to redraw the
    // other cards.
    expect(updated[0]!.data[0]).toBe(shown[0]!.data[0]);
  });
});

describe('page grouping of the picker and the room columns', () => {
  test('a floor split over a page seam is one section; the same floor name in another building is not', () => {
    let shown = pageSections.add(pageSections.empty, [
      row(1, 101, 10, '1层'),
      row(2, 101, 10, '1层'),
    ]);
    shown = pageSections.add(shown, [row(3, 101, 10, '1层'), row(4, 201, 20, '1层')]);
    // Both later pages begin with the floor the list ended on, 101 and then 201, so rooms 3 and 5
    // join sections already there, while room 4 opens its own.
    shown = pageSections.add(shown, [row(5, 201, 20, '1层')]);
    expect(shape(shown)).toEqual([
      ['101', [1, 2, 3]],
      ['201', [4, 5]],
    ]);
    expect(shown[0]!.data[0]).toEqual(expect.objectContaining({ key: '1', status: 'EMPTY' }));
  });

  test('within a page rows join their floor; only the first floor of a page joins across the seam', () => {
    let shown = pageSections.add(pageSections.empty, [row(1, 1), row(2, 2), row(3, 1)]);
    expect(shape(shown)).toEqual([
      ['1', [1, 3]],
      ['2', [2]],
    ]);
    // The list ends with floor 2 but this page begins with floor 1, so nothing joins: room 4 opens
    // a second section for floor 1, and room 5 follows in a new one for floor 2. Section keys can
    // therefore repeat.
    shown = pageSections.add(shown, [row(4, 1), row(5, 2)]);
    expect(shape(shown)).toEqual([
      ['1', [1, 3]],
      ['2', [2]],
      ['1', [4]],
      ['2', [5]],
    ]);
  });
});

describe('rows of cards', () => {
  const keyed = (count: number) => Array.from({ length: count }, (_, i) => ({ key: `k${i + 1}` }));

  test.each([
    [0, []],
    [1, [['k1']]],
    [3, [['k1', 'k2', 'k3']]],
    [7, [['k1', 'k2', 'k3'], ['k4', 'k5', 'k6'], ['k7']]],
  ])('%i rooms make rows of three in order, each keyed by its first room', (count, expected) => {
    const rows = cardRows(keyed(count));
    expect(rows.map((r) => r.rooms.map((room) => room.key))).toEqual(expected);
    // Seven rooms give the keys k1, k4 and k7. Rooms added at the end leave the keys of the
    // earlier rows as they were.
    expect(rows.map((r) => r.key)).toEqual(expected.map((keys) => keys[0]));
  });
});

describe('layout of a section list with fixed lengths', () => {
  const rows = (count: number) => ({ data: Array.from({ length: count }, (_, i) => i) });
  // Headers of 30, rows of 100, empty footers: two rows, none, one row.
  const sections = [rows(2), rows(0), rows(1)];

  // A section takes its rows plus two cells, here 4, 2 and 3, so the indexes run from 0 to 8. Cell
  // 6 stands after a header of 30, two rows of 100 and another header of 30, at 260.
  test.each([
    [0, 0, 30, 'the first header'],
    [1, 30, 100, 'its first row'],
    [2, 130, 100, 'its second row'],
    [3, 230, 0, 'its footer'],
    [4, 230, 30, 'the header of a section without rows'],
    [5, 260, 0, 'that footer, right under its header'],
    [6, 260, 30, 'the last header'],
    [7, 290, 100, 'the last row'],
    [8, 390, 0, 'the last footer, where the list ends'],
  ])('cell %i stands at %i, %i long: %s', (index, offset, length) => {
    expect(fixedSectionLayout(30, 100)(sections, index)).toEqual({ index, offset, length });
  });

  test('a list with rows added to an earlier section moves every cell after them', () => {
    const layout = fixedSectionLayout(30, 100);
    expect(layout(sections, 6)).toEqual({ index: 6, offset: 260, length: 30 });
    const grown = [rows(3), rows(0), rows(1)];
    // The same layout function must not reuse offsets from the shorter list. With one more row,
    // index 6 is now the footer of the section without rows, at 30 + 300 + 30 = 360, and the last
    // header has moved on to index 7.
    expect(layout(grown, 6)).toEqual({ index: 6, offset: 360, length: 0 });
    expect(layout(grown, 7)).toEqual({ index: 7, offset: 360, length: 30 });
    expect(layout(grown, 9)).toEqual({ index: 9, offset: 490, length: 0 });
  });

  test('an empty list has nothing to place', () => {
    expect(fixedSectionLayout(30, 100)([], 0)).toEqual({ index: 0, offset: 0, length: 0 });
    // React Native types the data handed to getItemLayout as possibly null, so null has to give
    // the same answer as an empty list.
    expect(fixedSectionLayout(30, 100)(null, 0)).toEqual({ index: 0, offset: 0, length: 0 });
  });
});
