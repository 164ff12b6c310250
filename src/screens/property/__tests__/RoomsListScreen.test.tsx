import { ActionSheetIOS } from 'react-native';
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { act, screen, userEvent } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { backKey } from '../../../platform/fakes/backKey';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import type { House } from '../../../core/services/rooms';
import { answerDialog } from '../../../testing/dialogs';
import { currentRoute, flush, renderRoute } from '../../../testing/screenHarness';
import { formWorld } from './formWorld';

/**
 * Called at module level because it registers hooks of its own. Its beforeEach comes first, so the
 * world is reset and signed in before the sheet spy below is set.
 */
const world = formWorld();
// 滨江花园: one building "1栋" of twelve rooms.
const APARTMENT = 2;
let sheet: jest.SpyInstance;
/**
 * The callback of the last sheet shown. It is not cleared between tests, so call it only after a
 * press in the same test has opened a sheet.
 */
let sheetAnswer: (index: number) => void = () => undefined;
let sheetOptions: string[] = [];

beforeEach(() => {
  sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((config, callback) => {
      sheetOptions = config.options;
      sheetAnswer = callback;
    });
});
afterEach(() => sheet.mockRestore());

type Row = House & { parentId: number; grantParentId: number };
/**
 * The page size does more than fetch all rooms in one answer: roomPages recognises these reads by
 * it and leaves them out, so the two values must change together.
 */
const rooms = async () =>
  (
    await world.read<{ rows: Row[] }>('/api/base/house/list', {
      pageIndex: 1,
      pageSize: 1000,
      floorId: APARTMENT,
    })
  ).rows;

async function open() {
  await renderRoute('RoomsList', { params: { apartmentId: APARTMENT } });
  await flush();
}

/** The screen's room pages (the test's own reads ask for 1000). */
const roomPages = async () =>
  (await world.sent('/api/base/house/list'))
    .map((e) => e.query)
    .filter((q) => !q.some(([k, v]) => k === 'pageSize' && v === '1000'));
const user = () => userEvent.setup();

test('opens with the counters, the buildings and page 1 of 50 rooms by floor', async () => {
  const all = await rooms();
  await open();
  // The query is kept as ordered pairs, so this fixes the order of the parameters too, and the
  // outer list shows that opening asks for a single page.
  expect(await roomPages()).toEqual([
    [
      ['pageIndex', '1'],
      ['pageSize', '50'],
      ['floorId', String(APARTMENT)],
    ],
  ]);
  const [buildings] = await world.sent('/api/base/building/list');
  expect(buildings?.query).toEqual([
    ['pageIndex', '1'],
    ['pageSize', '1000'],
    ['gardenId', String(APARTMENT)],
  ]);
  expect(screen.getByText(String(all.length))).toBeOnTheScreen();
  expect(screen.getByText('总房间')).toBeOnTheScreen();
  expect(screen.getByText(`${all[0]!.grantParentName}.${all[0]!.parentName}`)).toBeOnTheScreen();
  expect(screen.getByTestId(`room-card-${all[0]!.id}`)).toBeOnTheScreen();
  await user().press(screen.getByTestId(`room-card-${all[0]!.id}`));
  expect(currentRoute()).toEqual({ name: 'RoomInfo', params: { roomId: all[0]!.id } });
});

test('the drawer filters at once: a status without rooms shows "无数据", "刷新" and "添加楼栋"', async () => {
  await open();
  await user().press(screen.getByRole('button', { name: '筛选' }));
  expect(screen.getByText('房间筛选')).toBeOnTheScreen();
  await user().press(screen.getByText('预定'));
  await flush();
  // No confirm button is pressed in between: the choice alone has to ask for page 1 again, with
  // the status added after the floor.
  expect((await roomPages()).at(-1)).toEqual([
    ['pageIndex', '1'],
    ['pageSize', '50'],
    ['floorId', String(APARTMENT)],
    ['status', 'RESERVE'],
  ]);
  // The empty state must be absent here, so that its appearance after "空置" can be put down to the
  // empty page.
  expect(screen.queryByText('无数据')).toBeNull();
  // A status for which the apartment has no room.
  httpTransport.respondJson('/api/base/house/list', {
    code: '200',
    data: { rows: [], pageIndex: 1, pageCount: 0 },
  });
  await user().press(screen.getByText('空置'));
  await flush();
  expect(screen.getByText('无数据')).toBeOnTheScreen();
  expect(screen.getByText('刷新')).toBeOnTheScreen();
  await user().press(screen.getByText('添加楼栋'));
  expect(currentRoute()).toEqual({ name: 'AddBuilding', params: { apartmentId: APARTMENT } });
});

test('a building, then "所有", lists the whole apartment again with only "所有" under floors', async () => {
  const all = await rooms();
  await open();
  await user().press(screen.getByRole('button', { name: '筛选' }));
  await user().press(screen.getByText(all[0]!.grantParentName!));
  await flush();
  // The building's id travels in floorId, the parameter that carried the apartment's id on
  // opening: one parameter names whichever level is chosen.
  expect((await roomPages()).at(-1)?.find(([k]) => k === 'floorId')).toEqual([
    'floorId',
    String(all[0]!.grantParentId),
  ]);
  // getByText matches a whole text, so this finds the bare floor name among the floor choices and
  // not the section header, which reads building.floor.
  expect(screen.getByText(all[0]!.parentName!)).toBeOnTheScreen();
  // Buildings and floors both offer "所有"; index 0 is the one of the buildings.
  await user().press(screen.getAllByText('所有')[0]!);
  await flush();
  expect((await roomPages()).at(-1)?.find(([k]) => k === 'floorId')).toEqual([
    'floorId',
    String(APARTMENT),
  ]);
  expect(screen.queryByText(all[0]!.parentName!)).toBeNull();
  expect(screen.getAllByText('所有')).toHaveLength(2);
});

test('the floors of a building left before they came are dropped', async () => {
  const all = await rooms();
  await open();
  httpTransport.route('/api/base/floor/list', { hold: true });
  await user().press(screen.getByRole('button', { name: '筛选' }));
  await user().press(screen.getByText(all[0]!.grantParentName!));
  await flush();
  // Shows that the building did ask for its floors and that the reply is still outstanding;
  // without this the test could pass with nothing to drop.
  expect(httpTransport.held).toHaveLength(1);
  await user().press(screen.getAllByText('所有')[0]!);
  await act(async () =>
    httpTransport.held[0]!.answer({
      body: { code: '200', data: { rows: [{ id: 901, name: '迟到的楼层' }] } },
    }),
  );
  await flush();
  // Floor 901 belongs to a building no longer chosen. Listing it would let the user filter by a
  // floor outside the current choice.
  expect(screen.queryByText('迟到的楼层')).toBeNull();
  expect(screen.getAllByText('所有')).toHaveLength(2);
});

test('UpdateRoom re-reads that room; DelRoom removes its card and the floor header stays', async () => {
  const all = await rooms();
  const first = all[0]!;
  await open();
  await act(async () => AppEventBus.emit('UpdateRoom', { roomId: first.id }));
  await flush();
  expect((await world.sent('/api/base/house/get')).map((e) => e.query)).toEqual([
    [['id', String(first.id)]],
  ]);
  // An event without a room names nothing to re-read, so the count of single-room reads must stay
  // at the one made above.
  await act(async () => AppEventBus.emit('UpdateRoom', undefined));
  await flush();
  expect(await world.sent('/api/base/house/get')).toHaveLength(1);
  const floorRooms = all.filter((r) => r.parentId === first.parentId);
  // Takes out every room of the floor, one event after another, so the header checked below
  // belongs to a section with no cards left.
  for (const r of floorRooms) await act(async () => AppEventBus.emit('DelRoom', { roomId: r.id }));
  expect(screen.queryByTestId(`room-card-${first.id}`)).toBeNull();
  expect(screen.getByText(`${first.grantParentName}.${first.parentName}`)).toBeOnTheScreen();
});

test('"删除" offers the three deletions; "删除楼层" asks, deletes the section\'s floor, reloads nothing', async () => {
  const first = (await rooms())[0]!;
  await open();
  const pagesBefore = (await roomPages()).length;
  await user().press(screen.getAllByText('删除')[0]!);
  expect(sheetOptions).toEqual(['删除公寓', '删除楼栋', '删除楼层', '取消']);
  // Index 2 is "删除楼层" in the options asserted above; a change of their order has to be followed
  // here.
  await act(async () => sheetAnswer(2));
  await answerDialog('确定', '确定删除此楼层？');
  await flush();
  const [deletion] = await world.sent('/api/base/floor/delete');
  expect(deletion?.fields).toEqual([['id', String(first.parentId)]]);
  expect(world.toast).toHaveBeenLastCalledWith('删除成功');
  expect(await roomPages()).toHaveLength(pagesBefore);
  // The fixed page count and this card belong together: with no reload, the rooms of the deleted
  // floor remain on the board.
  expect(screen.getByTestId(`room-card-${first.id}`)).toBeOnTheScreen();
});

test('the back key closes a sheet as "取消": the screen stays and a late answer does nothing', async () => {
  const close = jest.spyOn(ActionSheet, 'close');
  await open();
  await user().press(screen.getAllByText('删除')[0]!);
  let consumed = false;
  await act(() => {
    consumed = backKey.press();
  });
  expect(consumed).toBe(true);
  expect(close).toHaveBeenCalledTimes(1);
  expect(currentRoute()?.name).toBe('RoomsList');
  expect(backKey.overlayCount).toBe(0);
  // The test still holds the sheet's callback. Choosing "删除楼层" after the back key has closed the
  // sheet must not raise the question.
  await act(async () => sheetAnswer(2));
  expect(screen.queryByText('确定删除此楼层？')).toBeNull();

  // A sheet answered by a choice leaves the key to the screen.
  await user().press(screen.getAllByText('添加')[0]!);
  await act(async () => sheetAnswer(3));
  // Index 3 was "取消" of the add sheet. A registration left behind here would swallow the next back
  // press although no sheet is open.
  expect(backKey.overlayCount).toBe(0);
  close.mockRestore();
});

test('"添加" opens the add forms with the section\'s building and floor; UpdateAllRoom refreshes', async () => {
  const first = (await rooms())[0]!;
  await open();
  await user().press(screen.getAllByText('添加')[0]!);
  expect(sheetOptions).toEqual(['添加楼栋', '添加楼层', '添加房间', '取消']);
  await act(async () => sheetAnswer(2));
  expect(currentRoute()).toEqual({
    name: 'AddRoom',
    params: { floorId: first.parentId, apartmentId: APARTMENT },
  });
  // Emitted while AddRoom lies on top, so the list has to refresh from below another screen; the
  // counts of two are the opening read plus this one.
  await act(async () => AppEventBus.emit('UpdateAllRoom'));
  await flush();
  expect(await roomPages()).toHaveLength(2);
  expect(await world.sent('/api/base/building/list')).toHaveLength(2);
});

test('opens without the refresh indicator; a pull shows it until its reply', async () => {
  httpTransport.route('/api/base/house/list', { hold: true });
  await open();
  const list = () => screen.getByTestId('rooms-list');
  const indicator = () => list().props.refreshControl.props.refreshing;
  expect(httpTransport.held).toHaveLength(1);
  // The opening request is still unanswered, yet the indicator is off: a load in progress is not
  // enough to show it.
  expect(indicator()).toBe(false);
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(httpTransport.held).toHaveLength(2);
  expect(indicator()).toBe(true);
  // Answers the pull's request and leaves the opening one, held[0], pending, so the indicator has
  // to end with the pull's own reply.
  httpTransport.held[1]!.answer({
    body: { code: '200', data: { rows: [], pageIndex: 1, pageCount: 0 } },
  });
  await flush();
  expect(indicator()).toBe(false);
});
