/*
 * Checks how flat pages of rooms become a tree of buildings, floors and rooms, and how that tree
 * is edited. `parseRoomArrayToRoomTree` merges a page into an earlier tree, `addChild` and
 * `changeNode` return edited trees found by node key, and `created` gives a new node its ids after
 * saving. `shouldCommit` marks nodes whose edits are not yet saved.
 */
import type { House } from '../../../core/services/rooms';
import {
  addChild,
  changeNode,
  created,
  isSaved,
  openKey,
  parseRoomArrayToRoomTree,
  type HousingNode,
} from '../housingTree';

const room = (id: number, floor: number, building: number, name = `R${id}`): House => ({
  id,
  name,
  parentId: floor,
  parentName: `F${floor}`,
  grantParentId: building,
  grantParentName: `B${building}`,
  roomTypeAlias: '单间',
});

/** The tree as names, level by level. */
const shape = (tree: readonly HousingNode[]): unknown =>
  tree.map((n) => (n.children ? [n.name, shape(n.children)] : n.name));

test('rooms bring in their floors and buildings in the order the service first lists them', () => {
  const tree = parseRoomArrayToRoomTree([], [room(1, 10, 100), room(2, 11, 100), room(3, 20, 200)]);
  expect(shape(tree)).toEqual([
    [
      'B100',
      [
        ['F10', ['R1']],
        ['F11', ['R2']],
      ],
    ],
    ['B200', [['F20', ['R3']]]],
  ]);
  // Each node also carries the ids of its ancestors: R1 is at level 2 and knows floor 10 and
  // building 100.
  const r1 = tree[0]!.children![0]!.children![0]!;
  expect(r1).toMatchObject({ level: 2, id: 1, roomId: 1, floorId: 10, buildingId: 100 });
  expect(tree[0]!.children![0]).toMatchObject({ level: 1, id: 10, floorId: 10, buildingId: 100 });
  expect(tree[0]).toMatchObject({ level: 0, id: 100, buildingId: 100, shouldCommit: false });
});

test('a floor whose rooms span two pages stays one node; a room listed twice is one node', () => {
  const page1 = parseRoomArrayToRoomTree([], [room(1, 10, 100), room(2, 10, 100)]);
  // Room 2 repeats at the page seam. F10 gains only R3, and F12 joins the same building.
  const page2 = parseRoomArrayToRoomTree(page1, [
    room(2, 10, 100),
    room(3, 10, 100),
    room(4, 12, 100),
  ]);
  expect(shape(page2)).toEqual([
    [
      'B100',
      [
        ['F10', ['R1', 'R2', 'R3']],
        ['F12', ['R4']],
      ],
    ],
  ]);
  // Merging copies: the earlier tree is as it was.
  expect(shape(page1)).toEqual([['B100', [['F10', ['R1', 'R2']]]]]);
});

test('a merge keeps the nodes added and the names edited meanwhile', () => {
  let tree = parseRoomArrayToRoomTree([], [room(1, 10, 100)]);
  tree = addChild(tree, tree[0]!.key);
  tree = changeNode(tree, tree[0]!.key, (n) => ({ ...n, name: 'B-renamed', shouldCommit: true }));
  // The building is matched by id 100, not by name, so the rename survives. The new floor F11 goes
  // after the unsaved, unnamed one.
  tree = parseRoomArrayToRoomTree(tree, [room(2, 11, 100)]);
  expect(shape(tree)).toEqual([
    [
      'B-renamed',
      [
        ['F10', ['R1']],
        ['', []],
        ['F11', ['R2']],
      ],
    ],
  ]);
});

test('ids of one number on two levels keep apart open states', () => {
  // Building, floor and room all have id 7, so an open key made from the id alone would open two
  // levels together.
  const tree = parseRoomArrayToRoomTree([], [room(7, 7, 7)]);
  const building = tree[0]!;
  const floor = building.children![0]!;
  expect(openKey(building)).not.toBe(openKey(floor));
});

test('a new node has no ids until its create succeeds, then takes them from the reply', () => {
  let tree = parseRoomArrayToRoomTree([], [room(1, 10, 100)]);
  // Without a parent key the new node is a building at the end of the tree.
  tree = addChild(tree);
  const fresh = tree[1]!;
  expect([isSaved(fresh), fresh.shouldCommit, openKey(fresh)]).toEqual([false, true, undefined]);
  const saved = created({ ...fresh, name: 'B9' }, 900);
  expect(saved).toMatchObject({ id: 900, buildingId: 900, shouldCommit: false });
  expect(isSaved(saved)).toBe(true);

  const floor = tree[0]!.children![0]!;
  const withRoom = addChild(tree, floor.key);
  const newRoom = withRoom[0]!.children![0]!.children![1]!;
  expect(newRoom).toMatchObject({ level: 2, buildingId: 100, floorId: 10, shouldCommit: true });
  // The floor is passed as the parent, and the saved room keeps floor 10 and building 100 beside
  // its new id 55.
  expect(created(newRoom, 55, floor)).toMatchObject({
    id: 55,
    roomId: 55,
    floorId: 10,
    buildingId: 100,
  });
});

test('removing a floor takes its rooms with it', () => {
  const tree = parseRoomArrayToRoomTree([], [room(1, 10, 100), room(2, 11, 100)]);
  // Returning null from the callback removes the node with its children; the building stays
  // because F11 is still under it.
  const gone = changeNode(tree, tree[0]!.children![0]!.key, () => null);
  expect(shape(gone)).toEqual([['B100', [['F11', ['R2']]]]]);
});
