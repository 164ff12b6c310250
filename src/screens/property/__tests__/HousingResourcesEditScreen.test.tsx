/*
 * Checks the editor that shows an apartment's buildings, floors and rooms as a tree that opens
 * level by level. The tree is built from flat pages of rooms, each row naming its floor and its
 * building, and each node is created, renamed or deleted by a request of its own. The first tests
 * follow single nodes through these requests; the later ones cover what happens to the whole tree
 * when further pages are merged in, or when a pull reloads it, fails, or lacks its permission.
 * `rooms` reads the server's side, to compare with what is on the screen.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import { flush, renderRoute } from '../../../testing/screenHarness';
import { formWorld } from './formWorld';

const world = formWorld();
// 西溪小院: one building "1栋" with seven rooms; 望江新苑 has none.
const APARTMENT = 5;
const EMPTY_APARTMENT = 4;

async function open(apartmentId = APARTMENT) {
  await renderRoute('HousingResourcesEdit', { params: { apartmentId, title: 'x' } });
  await flush();
}

const user = () => userEvent.setup();
const tree = () => screen.getByTestId('housing-tree');
/**
 * Calls the list's refresh handler directly, in place of a gesture. It is wrapped in `act` because
 * the handler may change state at once, and the flush lets a reply that is ready arrive.
 */
const pull = async () => {
  await act(async () => tree().props.refreshControl.props.onRefresh());
  await flush();
};
/**
 * Uses the query that returns an empty list when nothing matches, so that tests can also assert
 * that a level is closed or gone.
 */
const nameFields = (placeholder: string) => screen.queryAllByPlaceholderText(placeholder);

/**
 * `parentName` is the floor and `grantParentName` the building of a room, as the check on the room
 * made in "2栋" shows.
 */
type Row = { id: number; name: string; parentName: string; grantParentName: string };
/**
 * The apartment's id travels under the name `floorId` in this request, the same as in the screen's
 * own.
 */
const rooms = async (apartmentId = APARTMENT) =>
  (
    await world.read<{ rows: Row[] }>('/api/base/house/list', {
      pageIndex: 1,
      pageSize: 200,
      floorId: apartmentId,
    })
  ).rows;

test('asks page 1 of 200 rooms of the apartment; an apartment without rooms shows only "添加楼栋"', async () => {
  await open(EMPTY_APARTMENT);
  const [asked] = await world.sent('/api/base/house/list');
  expect(asked?.query).toEqual([
    ['pageIndex', '1'],
    ['pageSize', '200'],
    ['floorId', String(EMPTY_APARTMENT)],
  ]);
  expect(nameFields('楼栋名')).toHaveLength(0);
  expect(screen.getByText('添加楼栋')).toBeOnTheScreen();
});

test('opens level by level; a rename sends exactly id and name and is kept', async () => {
  const [first] = await rooms();
  await open();
  expect(nameFields('楼栋名').map((f) => f.props.value)).toEqual(['1栋']);
  expect(nameFields('楼层名')).toHaveLength(0);
  await user().press(screen.getByRole('button', { name: '展开1栋' }));
  expect(screen.getByText('添加楼层')).toBeOnTheScreen();
  // A button's label ends with the name of its node, so the floor's name from the server is enough
  // to find its button.
  await user().press(screen.getByRole('button', { name: `展开${first!.parentName}` }));
  expect(screen.getByText('添加房间')).toBeOnTheScreen();

  const field = screen.getByDisplayValue(first!.name);
  await fireEvent.changeText(field, 'A01');
  await user().press(screen.getByRole('button', { name: '保存房间名' }));
  await flush();
  const [rename] = await world.sent('/api/base/house/update');
  expect(rename?.fields).toEqual([
    ['id', String(first!.id)],
    ['name', 'A01'],
  ]);
  expect(world.toast).toHaveBeenLastCalledWith('设置成功');
  // The button for saving goes away once the new name is stored, and the read that follows proves
  // that the server has it too.
  expect(screen.queryByRole('button', { name: '保存房间名' })).toBeNull();
  expect((await rooms()).find((r) => r.id === first!.id)?.name).toBe('A01');
});

test('an empty name is refused on the client; a new building is created with name and gardenId', async () => {
  await open();
  // The new building starts as a local node with an empty name. Saving it like that is stopped
  // before any request, and until it is saved it has no id that a floor could refer to.
  await user().press(screen.getByText('添加楼栋'));
  await user().press(screen.getByRole('button', { name: '保存楼栋名' }));
  expect(world.toast).toHaveBeenLastCalledWith('楼栋名不能为空!');
  expect(await world.sent('/api/base/building/create')).toEqual([]);
  // Not saved yet: it offers no children.
  expect(screen.queryByRole('button', { name: /^展开$/ })).toBeNull();

  // The new node is added after the existing ones, so its field is the last.
  await fireEvent.changeText(nameFields('楼栋名').at(-1)!, '2栋');
  await user().press(screen.getByRole('button', { name: '保存楼栋名' }));
  await flush();
  const [create] = await world.sent('/api/base/building/create');
  expect(create?.fields).toEqual([
    ['name', '2栋'],
    ['gardenId', String(APARTMENT)],
  ]);
  expect(world.toast).toHaveBeenLastCalledWith('添加成功');

  // Saved, it opens and takes a floor, then a room with rent 0, prices 0 and type ONE_ONE.
  await user().press(screen.getByRole('button', { name: '展开2栋' }));
  await user().press(screen.getAllByText('添加楼层').at(-1)!);
  await fireEvent.changeText(nameFields('楼层名').at(-1)!, '1层');
  await user().press(screen.getByRole('button', { name: '保存楼层名' }));
  await flush();
  const [floor] = await world.sent('/api/base/floor/create');
  // The id of the new building is not visible on the screen, so the test looks it up on the server
  // by name. The floor's `buildingId` must match it, which shows that the screen took over the id
  // of the building it had just created.
  const buildings = await world.read<{ rows: { id: number; name: string }[] }>(
    '/api/base/building/list',
    { pageIndex: 1, pageSize: 1000, gardenId: APARTMENT },
  );
  const newBuilding = buildings.rows.find((b) => b.name === '2栋')!;
  expect(floor?.fields).toEqual([
    ['name', '1层'],
    ['buildingId', String(newBuilding.id)],
  ]);
  await user().press(screen.getByRole('button', { name: '展开1层' }));
  await user().press(screen.getAllByText('添加房间').at(-1)!);
  await fireEvent.changeText(nameFields('房间名').at(-1)!, '2101');
  await user().press(screen.getByRole('button', { name: '保存房间名' }));
  await flush();
  const [room] = await world.sent('/api/base/house/create');
  expect(room?.fields.map(([k]) => k)).toEqual([
    'name',
    'floorId',
    'price',
    'type',
    'warmWater',
    'coldWater',
    'electricity',
  ]);
  // The floor's id is left out here because the test does not know it; the names alone were
  // checked above to pin the order. That the room hangs under the right floor is proved at the
  // end, by the parent names the server reports.
  expect(room?.fields.filter(([k]) => k !== 'floorId')).toEqual([
    ['name', '2101'],
    ['price', '0'],
    ['type', 'ONE_ONE'],
    ['warmWater', '0'],
    ['coldWater', '0'],
    ['electricity', '0'],
  ]);
  const made = (await rooms()).find((r) => r.name === '2101');
  expect(made).toMatchObject({ parentName: '1层', grantParentName: '2栋' });
});

test('a node never saved is deleted locally, without a dialog or a request', async () => {
  await open();
  await user().press(screen.getByText('添加楼栋'));
  expect(nameFields('楼栋名')).toHaveLength(2);
  // The unsaved building has no name yet, so its button reads just "删除", while that of the saved
  // one reads "删除1栋".
  await user().press(screen.getByRole('button', { name: '删除' }));
  expect(nameFields('楼栋名')).toHaveLength(1);
  expect(screen.queryByText('确定删除此楼栋？')).toBeNull();
  expect(await world.sent('/api/base/building/delete')).toEqual([]);
});

test('deleting a floor asks first, then removes it with its rooms at once', async () => {
  const all = await rooms();
  const floorName = all[0]!.parentName;
  await open();
  await user().press(screen.getByRole('button', { name: '展开1栋' }));
  await user().press(screen.getByRole('button', { name: `展开${floorName}` }));
  // Only one floor is open, so the rooms shown are all its own. The count must be above zero
  // first, or finding none after the deletion would prove nothing.
  const shownBefore = nameFields('房间名').length;
  expect(shownBefore).toBeGreaterThan(0);
  await user().press(screen.getByRole('button', { name: `删除${floorName}` }));
  await answerDialog('确定', '确定删除此楼层？');
  await flush();
  const [deletion] = await world.sent('/api/base/floor/delete');
  // The request names the floor alone; its rooms are not listed, and the read at the end shows
  // that they went with it.
  expect(deletion?.fields).toHaveLength(1);
  expect(deletion?.fields[0]![0]).toBe('id');
  expect(world.toast).toHaveBeenLastCalledWith('删除成功');
  expect(nameFields('房间名')).toHaveLength(0);
  expect(screen.queryByDisplayValue(floorName)).toBeNull();
  expect((await rooms()).some((r) => r.parentName === floorName)).toBe(false);
});

test('a refused delete shows nothing of its own and keeps the node', async () => {
  httpTransport.respondJson('/api/base/building/delete', { code: '300', msg: '楼栋有在租房间' });
  await open();
  await user().press(screen.getByRole('button', { name: '删除1栋' }));
  await answerDialog('确定', '确定删除此楼栋？');
  await flush();
  // A mock call matches on its full list of arguments, so the message is ruled out twice: with a
  // second argument and without one.
  expect(world.toast).not.toHaveBeenCalledWith('楼栋有在租房间', expect.anything());
  expect(world.toast).not.toHaveBeenCalledWith('楼栋有在租房间');
  expect(screen.getByDisplayValue('1栋')).toBeOnTheScreen();
});

test('a pull reloads only with "base:garden:getGardenList"; a reload drops unsaved nodes', async () => {
  await open();
  await user().press(screen.getByText('添加楼栋'));
  // Without the permission the pull sends nothing, so the request count stays at the one from
  // opening, the spinner is off and the unsaved building is still there.
  GlobalState.promissions = [];
  await pull();
  expect(await world.sent('/api/base/house/list')).toHaveLength(1);
  expect(tree().props.refreshControl.props.refreshing).toBe(false);
  expect(nameFields('楼栋名')).toHaveLength(2);

  GlobalState.promissions = ['base:garden:getGardenList'];
  await pull();
  expect(await world.sent('/api/base/house/list')).toHaveLength(2);
  // The reload rebuilds the tree from the server's rows, which know nothing of the unsaved
  // building: two nodes become one.
  expect(nameFields('楼栋名')).toHaveLength(1);
});

test('pages of 200 are merged as the list ends; after a page without rooms it answers "已加载全部"', async () => {
  // 云栖公寓 holds 412 rooms: pages of 200, 200 and 12.
  await open(1);
  // Calls the list's end handler directly, as a test has no real scrolling to set it off.
  const reachEnd = async () => {
    await act(async () => tree().props.onEndReached({ distanceFromEnd: 0 }));
    await flush();
  };
  // Opening asks for page 1, and these three calls ask for pages 2, 3 and 4. Page 3 holds the last
  // 12 rooms and page 4 none.
  for (let i = 0; i < 3; i++) await reachEnd();
  const pages = (await world.sent('/api/base/house/list'))
    .map((e) => Object.fromEntries(e.query))
    .filter((q) => q.pageSize === '200' && q.floorId === '1');
  expect(pages.map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4']);
  // The empty page itself brings no message; the next time the end is reached, the screen knows
  // that there is nothing more and says so.
  expect(world.toast).not.toHaveBeenCalledWith('已加载全部', true);
  await reachEnd();
  expect(world.toast).toHaveBeenCalledWith('已加载全部', true);
  expect(tree().props.onEndReachedThreshold).toBe(0.5);
  // Every building of the apartment once, whatever page its rooms came on.
  expect(nameFields('楼栋名').map((f) => f.props.value)).toEqual(['1栋', '2栋', '3栋']);
});

describe('the tree stays until a reply replaces it', () => {
  const page = (rows: object[]) => ({
    body: { code: '200', msg: '', data: { rows, pageIndex: 1, pageCount: 1 } },
  });
  beforeEach(() => {
    // A pull without this permission sends no request, and the queued replies in these tests would
    // then not be used.
    GlobalState.promissions = ['base:garden:getGardenList'];
  });

  test.each([
    ['fails', { error: new Error('offline') }],
    ['is answered "500"', { body: { code: '500', msg: '服务器忙' } }],
    ['is refused', { body: { code: '300', msg: '无权限' } }],
  ])('a pull that %s leaves the tree as it was', async (_case, reply) => {
    await open();
    await user().press(screen.getByRole('button', { name: '展开1栋' }));
    // The floors are noted with the building open. A tree that was rebuilt or closed during the
    // pull would show a different list, so comparing them later checks the open state as well.
    const floors = nameFields('楼层名').map((f) => f.props.value);
    // Queued after `open()`, so that it meets the pull and not the first read. The check on
    // `held.request` makes sure that the pull really took it.
    const held = httpTransport.enqueue({ hold: true });
    await pull();
    expect(held.request).toBeDefined();
    // While the reply is on its way the tree stays.
    expect(nameFields('楼栋名').map((f) => f.props.value)).toEqual(['1栋']);
    held.answer(reply);
    await flush();
    expect(nameFields('楼栋名').map((f) => f.props.value)).toEqual(['1栋']);
    expect(nameFields('楼层名').map((f) => f.props.value)).toEqual(floors);
    expect(tree().props.refreshControl.props.refreshing).toBe(false);
  });

  test('a pull that succeeds replaces the tree with its reply', async () => {
    await open();
    const [first] = await rooms();
    // Takes a real room and changes just the id and name of its building. Finding "新楼" alone
    // afterwards shows that the reply replaced the tree; a merge, as done for further pages, would
    // have kept "1栋" beside it.
    httpTransport.enqueue(page([{ ...first!, grantParentId: 77, grantParentName: '新楼' }]));
    await pull();
    expect(nameFields('楼栋名').map((f) => f.props.value)).toEqual(['新楼']);
  });

  test('a pull without "base:garden:getGardenList" before the first page arrives keeps that page', async () => {
    const rows = await rooms();
    // Queued before `open()`, so the opening read takes it and is still waiting when the pull
    // comes. That pull sends nothing, and so must not make the screen throw away the page it is
    // waiting for: the tree would then stay empty with no request left to fill it.
    const opening = httpTransport.enqueue({ hold: true });
    await open();
    GlobalState.promissions = [];
    await pull();
    expect(tree().props.refreshControl.props.refreshing).toBe(false);
    opening.answer(page(rows));
    await flush();
    expect(nameFields('楼栋名').map((f) => f.props.value)).toEqual(['1栋']);
    expect(httpTransport.requestsTo('/api/base/house/list')).toHaveLength(1);
  });
});
