/*
 * Drives the screens that list rooms beside an apartment column: the room picker, the apartment
 * picker, the empty rooms and the room search. `answer` serves apartments, room pages and search
 * hits from three module variables read at request time, and a `keyword` in the query is what
 * separates a search from a page. The tests then compare the queries sent and the route stack,
 * which shows whether a screen was replaced or covered. Searching is tested with real timers, so
 * `type` and `wait` must be used in step with the typing delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pathOf, queryOf } from '../../../platform/fakes/httpTransport';
import type { HttpRequest } from '../../../platform/types';
import {
  currentRoute,
  flush,
  httpTransport,
  resetWorld,
  stackRoutes,
} from '../../../testing/screenHarness';
import { openAnswered, pageReply, press } from './fakeWorld';

const ROOMS = '/api/base/house/list';
const GARDENS = '/api/base/garden/list';

/**
 * The floor name takes the last two digits of its id: floor 101 reads 1层, and so do 201 and 701.
 * The building number keeps such floors apart.
 */
const room = (id: number, floor: number, building: number, extra: object = {}) => ({
  id,
  name: `R${id}`,
  display: `公寓-${building}栋-${floor % 100}层-R${id}`,
  status: 'EMPTY',
  parentId: floor,
  parentName: `${floor % 100}层`,
  grantParentId: building,
  grantParentName: `${building}栋`,
  gardenId: 1,
  ...extra,
});

let apartments: object[] = [];
let pages: (q: Record<string, string>) => object[] = () => [];
let hits: object[] = [];

/**
 * Pages and searches share one path. Hits always come back as page 1, while a page read gets its
 * own number echoed.
 */
function answer(request: HttpRequest) {
  const q = queryOf(request);
  if (pathOf(request.url) === GARDENS) return pageReply(apartments);
  if (pathOf(request.url) === ROOMS)
    return q.keyword ? pageReply(hits, 1) : pageReply(pages(q), Number(q.pageIndex));
  return undefined;
}

const open = (route: string, params?: object, permissions: string[] = []) =>
  openAnswered(route, answer, { params, permissions });

/**
 * Queries are kept as lists of pairs so that comparisons also fix the order of the parameters.
 * Searches are filtered out, so the indexes count page reads only.
 */
const roomQueries = () =>
  httpTransport
    .requestsTo(ROOMS)
    .map((r) => Object.entries(queryOf(r)))
    .filter((q) => !q.some(([k]) => k === 'keyword'));
const searches = () =>
  httpTransport
    .requestsTo(ROOMS)
    .map((r) => Object.entries(queryOf(r)))
    .filter((q) => q.some(([k]) => k === 'keyword'));
const reachEnd = async () => {
  await act(async () =>
    screen.getByTestId('room-column').props.onEndReached({ distanceFromEnd: 0 }),
  );
  await flush();
};
/**
 * Waits in real time, inside `act` so that state changes set off by the typing timer are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Doesn't flush or wait, so several calls in a row act like fast typing within one delay.
 */
const type = async (text: string) => {
  await act(async () => screen.getByPlaceholderText('搜索房间号').props.onChangeText(text));
};

beforeEach(async () => {
  await resetWorld();
  apartments = [
    { id: 1, name: '云栖公寓' },
    { id: 2, name: '滨江花园' },
  ];
  // Page 1 has two rooms of one floor and later pages are empty, which is how a column learns that
  // it has ended.
  pages = (q) => (q.pageIndex === '1' ? [room(11, 101, 10), room(12, 101, 10)] : []);
  hits = [];
});

describe('room picker', () => {
  test('opens on the first apartment: its rooms by floor, asked with the statuses it was given', async () => {
    await open('ChooseRoom', { goto: 'RoomCheckIn', roomStatus: 'EMPTY,RESERVE' });
    expect(Object.entries(queryOf(httpTransport.requestsTo(GARDENS)[0]!))).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '1000'],
    ]);
    expect(roomQueries()).toEqual([
      [
        ['pageIndex', '1'],
        ['pageSize', '50'],
        ['floorId', '1'],
        ['mstatus', 'EMPTY,RESERVE'],
      ],
    ]);
    expect(screen.getByText('10栋.')).toBeOnTheScreen();
    expect(screen.getByText('R12')).toBeOnTheScreen();
  });

  test('a picked room replaces the picker with its target, handed the id and two callbacks', async () => {
    await open('ChooseRoom', { goto: 'AddLock' });
    // The route was given no `roomStatus`, so `mstatus` is left out entirely rather than sent
    // empty.
    expect(roomQueries()[0]).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '50'],
      ['floorId', '1'],
    ]);
    await press(screen.getByText('R12'));
    // The picker is gone from the stack, so going back from the target doesn't return to it.
    expect(stackRoutes()).toEqual(['AddLock']);
    const params = currentRoute()?.params as Record<string, unknown>;
    expect(params.roomId).toBe(12);
    expect(typeof params.onResult).toBe('function');
    expect(typeof params.onCallBack).toBe('function');
  });

  test('a floor split at a page seam is one section; after the last page the end asks nothing and says nothing', async () => {
    // Room 13 continues floor 101 from page 1, and room 21 opens building 20. Page 3 is empty, so
    // the third reach of the end sends nothing.
    pages = (q) =>
      q.pageIndex === '1'
        ? [room(11, 101, 10), room(12, 101, 10)]
        : q.pageIndex === '2'
          ? [room(13, 101, 10), room(21, 201, 20)]
          : [];
    await open('ChooseRoom', { goto: 'AddLock' });
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(screen.getAllByText('10栋.')).toHaveLength(1);
    expect(screen.getByText('20栋.')).toBeOnTheScreen();
    expect(roomQueries().map((q) => q[0]![1])).toEqual(['1', '2', '3']);
  });

  test('a tap on another apartment starts its rooms afresh; a late page of the first is dropped', async () => {
    await open('ChooseRoom', { goto: 'AddLock' });
    // Held for page 2 of the first apartment, so that its reply can come after the switch to the
    // second one.
    const late = httpTransport.enqueue({ hold: true });
    await reachEnd();
    pages = () => [room(31, 301, 30)];
    await press(within(screen.getByTestId('apartment-column')).getByText('滨江花园'));
    // Room 99 belongs to the first apartment. Accepting it would put a room of 云栖公寓 under 滨江花园.
    late.answer(pageReply([room(99, 101, 10)], 2));
    await flush();
    expect(screen.queryByText('R11')).toBeNull();
    expect(screen.queryByText('R99')).toBeNull();
    expect(screen.getByText('R31')).toBeOnTheScreen();
    expect(roomQueries().at(-1)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '50'],
      ['floorId', '2'],
    ]);
  });

  test('the search waits for typing to stop, looks through every room, and a hit is handed over', async () => {
    // The hit is a let room although the picker was opened for EMPTY and RESERVE: the search query
    // carries neither the statuses nor an apartment.
    hits = [room(77, 701, 70, { status: 'CHECKINED' })];
    await open('ChooseRoom', { goto: 'RoomCheckIn', roomStatus: 'EMPTY,RESERVE' });
    await type('1');
    await type('10');
    await type('101');
    // Each change restarts the delay. After 300 ms nothing has been sent, and by 600 ms a single
    // search for the last text "101" has gone out.
    await wait(300);
    expect(searches()).toHaveLength(0);
    await wait(300);
    await flush();
    expect(searches()).toEqual([
      [
        ['pageIndex', '0'],
        ['pageSize', '100'],
        ['keyword', '101'],
      ],
    ]);
    // Emptying the text by hand leaves the hits over the columns.
    await type('');
    // Long enough for a search to have started, so the unchanged count shows that an empty text
    // sends none.
    await wait(600);
    expect(searches()).toHaveLength(1);
    await press(screen.getByText('公寓-70栋-1层-R77'));
    expect(stackRoutes()).toEqual(['RoomCheckIn']);
    expect((currentRoute()?.params as { roomId: number }).roomId).toBe(77);
  });

  test('a search reply for a text since changed is dropped; the cancel button clears hits and text', async () => {
    await open('ChooseRoom', { goto: 'AddLock' });
    const first = httpTransport.enqueue({ hold: true });
    await type('1');
    await wait(600);
    // The text changes while the search for "1" is still unanswered, which makes that reply
    // outdated before it comes.
    await type('12');
    first.answer(pageReply([room(1, 101, 10)]));
    await flush();
    expect(screen.queryByTestId('search-results')).toBeNull();
    hits = [room(12, 101, 10)];
    // The new text has its own delay to run out before "12" is searched and its hit shown.
    await wait(600);
    await flush();
    expect(
      within(screen.getByTestId('search-results')).getByText('公寓-10栋-1层-R12'),
    ).toBeOnTheScreen();
    await fireEvent(screen.getByPlaceholderText('搜索房间号'), 'focus');
    await press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByPlaceholderText('搜索房间号').props.value).toBe('');
  });
});

test('apartment picker: hands the chosen apartment id and its name as title', async () => {
  await open('ChooseApartment', { goto: 'ManualMeterReading' });
  await press(screen.getByText('滨江花园'));
  expect(stackRoutes()).toEqual(['ManualMeterReading']);
  // An exact comparison: the target gets these two values and no callbacks, unlike the target of a
  // room picked in the room picker.
  expect(currentRoute()?.params).toEqual({ apartmentId: 2, title: '滨江花园' });
});

describe('empty rooms', () => {
  test('lists the empty rooms of the first apartment, pages of 200; the buttons follow the permissions', async () => {
    // Only the reserve permission is given, so the row offers "预定" and hides "办理入住".
    await open('EmptyRoom', undefined, ['base:garden:roomReserve']);
    expect(roomQueries()[0]).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '200'],
      ['floorId', '1'],
      ['mstatus', 'EMPTY'],
    ]);
    expect(screen.getByText('10栋.1层')).toBeOnTheScreen();
    const row = screen.getByTestId('room-11');
    expect(within(row).queryByText('办理入住')).toBeNull();
    await press(within(row).getByText('预定'));
    // Booking opens on top and the list of empty rooms stays below it, whereas the picker gives up
    // its place.
    expect(stackRoutes()).toEqual(['EmptyRoom', 'BookRoom']);
    expect((currentRoute()?.params as { roomId: number }).roomId).toBe(11);
  });

  test('with no apartment at all the rooms are asked under floorId 0 and "无数据" shows', async () => {
    apartments = [];
    pages = () => [];
    await open('EmptyRoom');
    // The room read is still sent when no apartment exists, with 0 in place of an id, and its
    // empty reply leads to the "无数据" text.
    expect(roomQueries()[0]).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '200'],
      ['floorId', '0'],
      ['mstatus', 'EMPTY'],
    ]);
    expect(screen.getByText('无数据')).toBeOnTheScreen();
  });
});

describe('room search', () => {
  const ALL = ['base:garden:contractcheckin'];

  test('a let room offers only "房间详情"; a free one also "办理入住", which replaces the search', async () => {
    pages = (q) =>
      q.pageIndex === '1'
        ? [room(11, 101, 10, { status: 'CHECKINED' }), room(12, 101, 10, { status: 'RESERVE' })]
        : [];
    await open('SearchRoom', undefined, ALL);
    // No `mstatus` is sent here, so let rooms are listed too and the button has to be decided for
    // each row by its status.
    expect(roomQueries()[0]).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '200'],
      ['floorId', '1'],
    ]);
    expect(within(screen.getByTestId('room-11')).queryByText('办理入住')).toBeNull();
    expect(within(screen.getByTestId('room-11')).getByText('房间详情')).toBeOnTheScreen();
    await press(within(screen.getByTestId('room-12')).getByText('办理入住'));
    // Check-in takes the place of the search, so the stack holds one route.
    expect(stackRoutes()).toEqual(['RoomCheckIn']);
    expect(currentRoute()?.params).toEqual(
      expect.objectContaining({
        roomId: 12,
        onResult: expect.any(Function),
        onCallBack: expect.any(Function),
      }),
    );
  });

  test('a hit opens the room hub on top of the search, which stays as it was', async () => {
    hits = [room(55, 501, 50)];
    await open('SearchRoom', undefined, ALL);
    await type('R55');
    await wait(600);
    await flush();
    await press(screen.getByText('公寓-50栋-1层-R55'));
    // Two routes remain because the hub is pushed, and closing it leads back to the search.
    expect(stackRoutes()).toEqual(['SearchRoom', 'RoomInfo']);
    expect((currentRoute()?.params as { roomId: number }).roomId).toBe(55);
  });

  test('a search without hits shows no layer; the columns stay', async () => {
    hits = [];
    await open('SearchRoom', undefined, ALL);
    await type('无此房');
    await wait(600);
    await flush();
    // One request shows that the search did run, so the absent layer is due to the empty reply and
    // not to a search that was never sent.
    expect(searches()).toHaveLength(1);
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByText('R11')).toBeOnTheScreen();
  });
});
