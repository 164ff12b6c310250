/*
 * Drives the fangtai route, a board of room cards in floor sections, against a transport that
 * answers by a function of the request. answer() serves the apartment, building and floor columns
 * from fixed rows and passes room reads to roomPages, which a test sets before opening. Tests then
 * press tabs and cards, call the list's scroll and pull handlers, or emit app events, and compare
 * the drawn cards with the queries sent. Replies that a test must delay or change are queued or
 * routed on httpTransport and take the place of answer() for that request.
 */
import { StyleSheet } from 'react-native';
import { act, screen, within } from '@testing-library/react-native';
import Modal from '@ant-design/react-native/lib/modal';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { backKey } from '../../../platform/fakes/backKey';
import { pathOf, queryOf, formOf } from '../../../platform/fakes/httpTransport';
import type { HttpRequest } from '../../../platform/types';
import {
  currentRoute,
  flush,
  httpTransport,
  navigationRef,
  resetWorld,
} from '../../../testing/screenHarness';
import { openAnswered, pageReply, press } from './fakeWorld';

const ALL = ['base:garden:getGardenList', 'base:garden:get', 'base:garden:create'];
const ROOMS = '/api/base/house/list';
const GARDENS = '/api/base/garden/list';

interface Room {
  id: number;
  name: string;
  /**
   * A code as the status tab sends it: "空置" is EMPTY, "预定" RESERVE and "已入住" CHECKINED.
   */
  status?: string;
  /**
   * A mark beside status with a filter tab of its own, where "租客欠款" is sent as PAYMENT. A room can
   * carry both.
   */
  state?: string;
  price?: string;
  customer?: { name: string };
  /**
   * The levels above a room: parent is the floor, grantParent the building and garden the
   * apartment.
   */
  parentId: number;
  parentName: string;
  grantParentId: number;
  grantParentName: string;
  gardenId: number;
  gardenName: string;
}

/** A room on floor `floor` (of building 10 + floor / 10) of apartment 1. */
const room = (id: number, floor: number, extra: Partial<Room> = {}): Room => ({
  id,
  name: `R${id}`,
  status: 'EMPTY',
  price: '1500',
  parentId: floor,
  parentName: `${floor}层`,
  grantParentId: 10,
  grantParentName: '1栋',
  gardenId: 1,
  gardenName: '云栖公寓',
  ...extra,
});

/** A one-page answer of a structure read. */
const whole = (rows: object[]) => pageReply(rows, 1, 1);

/**
 * Looked up at request time, so a test can reassign it while the board is open and the next
 * apartment read returns the new rows.
 */
let apartments = [
  { id: 1, name: '云栖公寓', display: '云栖公寓' },
  { id: 2, name: '滨江花园', display: '滨江花园' },
];
/** Room pages answered by request; a test replaces it. */
let roomPages: (query: Record<string, string>) => Room[] = () => [];

function answer(request: HttpRequest) {
  const query = queryOf(request);
  switch (pathOf(request.url)) {
    case GARDENS:
      return whole(apartments);
    case '/api/base/building/list':
      return whole(
        query.gardenId === '1' ? [{ id: 10, name: '1栋', display: '云栖公寓-1栋' }] : [],
      );
    // The floor column is the same whatever building is asked for; a test that needs it empty
    // routes this path itself.
    case '/api/base/floor/list':
      return whole([{ id: 1, name: '1层', display: '云栖公寓-1栋-1层' }]);
    case ROOMS:
      // The page count stays at pageReply's default of 9, more than the tests ever read, so it is
      // the empty page that tells the board there are no more rooms.
      return pageReply(roomPages(query), Number(query.pageIndex));
    default:
      return undefined;
  }
}

const openBoard = (permissions = ALL) => openAnswered('fangtai', answer, { permissions });

const list = () => screen.getByTestId('board-list');
/**
 * Calls the handler directly because nothing scrolls in the test renderer; the flush lets the page
 * it asked for arrive.
 */
const reachEnd = async () => {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  await flush();
};
const pull = async () => {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
};
const tab = (i: number) => screen.getByTestId(`filter-tab-${i}`);
/**
 * Searches inside one column, since a name such as "所有" can also stand on a tab or in another
 * column, and getByText fails on two matches.
 */
const pick = async (column: string, name: string) =>
  press(within(screen.getByTestId(column)).getByText(name));
/**
 * Oldest first, so at(-1) is the latest room read and the length counts the reads since the world
 * was reset.
 */
const roomQueries = () => httpTransport.requestsTo(ROOMS).map(queryOf);
/**
 * Matches come in tree order, so comparing this list checks the order of the cards as well as
 * their presence.
 */
const cards = () => screen.queryAllByTestId(/^room-card-/).map((c) => c.props.testID as string);

type Drawn = ReturnType<typeof screen.getByTestId>;

interface DrawnCell {
  kind: 'header' | 'row' | 'footer';
  height: number;
}

/** The board's cells in list order with their drawn heights; each section ends in an empty footer. */
function drawnCells(): DrawnCell[] {
  const cells: DrawnCell[] = [];
  // A style may be a nested array, hence the flatten. A cell without a height gives NaN and so
  // cannot pass for one of height 0.
  const height = (node: Drawn) => Number(StyleSheet.flatten(node.props.style).height);
  // Goes down from the list until a view has a title or a card as a direct child; that view is the
  // cell. It is not entered further, so a row of three cards counts once.
  const walk = (node: Drawn) => {
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      const testIDs = child.children.map((c) => (typeof c === 'string' ? '' : c.props.testID));
      if (testIDs.includes('section-title')) {
        // Footers draw nothing that could be found, but a section list counts a cell for each. A
        // new title closes the section before it, and the last section is closed after the walk.
        if (cells.length > 0) cells.push({ kind: 'footer', height: 0 });
        cells.push({ kind: 'header', height: height(child) });
      } else if (testIDs.some((id) => String(id).startsWith('room-card-'))) {
        cells.push({ kind: 'row', height: height(child) });
      } else walk(child);
    }
  };
  walk(list());
  if (cells.length > 0) cells.push({ kind: 'footer', height: 0 });
  return cells;
}

beforeEach(async () => {
  await resetWorld();
  apartments = [
    { id: 1, name: '云栖公寓', display: '云栖公寓' },
    { id: 2, name: '滨江花园', display: '滨江花园' },
  ];
  roomPages = () => [];
});
afterEach(() => jest.restoreAllMocks());

describe('pages', () => {
  test('opens on page 1 of 200 and the apartments; a floor split over pages is one section, a repeated room one card', async () => {
    roomPages = (q) =>
      q.pageIndex === '1'
        ? [room(1, 1), room(2, 1), room(3, 2)]
        : q.pageIndex === '2'
          ? [room(3, 2), room(4, 2), room(5, 1)]
          : [];
    const toast = jest.spyOn(Utils, 'showToast');
    await openBoard();
    expect(roomQueries()[0]).toEqual({ pageIndex: '1', pageSize: '200' });
    // toEqual ignores the order of keys and would let an undefined one pass, so the exact
    // parameters and their order are checked apart.
    expect(Object.keys(roomQueries()[0]!)).toEqual(['pageIndex', 'pageSize']);
    // The apartment column is asked for from index 0, while room pages start at 1.
    expect(queryOf(httpTransport.requestsTo(GARDENS)[0]!)).toEqual({
      pageIndex: '0',
      pageSize: '1000',
    });

    await reachEnd();
    expect(screen.getAllByText('云栖公寓.1栋.1层')).toHaveLength(1);
    expect(screen.getAllByText('云栖公寓.1栋.2层')).toHaveLength(1);
    // Page 1 gives floor 1 rooms 1 and 2 and floor 2 room 3. From page 2, room 3 is skipped, 4
    // joins floor 2 and 5 goes back to floor 1, ahead of cards 3 and 4.
    expect(cards()).toEqual([
      'room-card-1',
      'room-card-2',
      'room-card-5',
      'room-card-3',
      'room-card-4',
    ]);

    // Page 3 comes back empty and passes without a message. Reaching the end once more sends
    // nothing, and that is when the user is told all is loaded.
    await reachEnd();
    expect(roomQueries().map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    expect(toast).not.toHaveBeenCalledWith('已加载全部', true);
    await reachEnd();
    expect(roomQueries()).toHaveLength(3);
    expect(toast).toHaveBeenCalledWith('已加载全部', true);
  });

  test('the list is told where each header and row of cards stands as drawn, also once a later page adds rooms to a floor shown before', async () => {
    roomPages = (q) =>
      q.pageIndex === '1'
        ? [room(1, 1), room(2, 1), room(3, 1), room(4, 1), room(5, 2)]
        : q.pageIndex === '2'
          ? [room(6, 1), room(7, 1), room(8, 1), room(9, 2)]
          : [];
    await openBoard();
    await reachEnd();
    const drawn = drawnCells();
    // After both pages floor 1 holds 1, 2, 3, 4, 6, 7 and 8, seven rooms in three rows, and floor
    // 2 holds 5 and 9 in one row: eight cells with the headers and footers.
    expect(drawn.map((cell) => cell.kind)).toEqual([
      'header',
      'row',
      'row',
      'row',
      'footer',
      'header',
      'row',
      'footer',
    ]);
    // The list places cells by getItemLayout without measuring them, so a figure that differs from
    // the drawn height would leave gaps or scroll to the wrong place.
    const { data, getItemLayout, getItemCount } = list().props;
    expect(getItemCount(data)).toBe(drawn.length);
    // The sum of the drawn heights so far. One wrong length therefore also shifts the expected
    // place of the cells after it.
    let offset = 0;
    drawn.forEach(({ height }, index) => {
      expect(getItemLayout(data, index)).toEqual({ index, offset, length: height });
      offset += height;
    });
  });

  test('a card shows the tenant of a let room, else the price, "¥0" without one, and the marks', async () => {
    // The cases of the fallback: let with a tenant, let without one, and no price. The explicit
    // undefined is needed because room() fills in 1500, and the spread copies the undefined over
    // it.
    roomPages = (q) =>
      q.pageIndex === '1'
        ? [
            room(1, 1, { status: 'CHECKINED', customer: { name: '刘洋' } }),
            room(2, 1, { status: 'CHECKINED' }),
            room(3, 1, { price: undefined, status: 'RESERVE', state: 'PAYMENT' }),
          ]
        : [];
    await openBoard();
    expect(within(screen.getByTestId('room-card-1')).getByText('刘洋')).toBeOnTheScreen();
    expect(within(screen.getByTestId('room-card-2')).getByText('¥1500')).toBeOnTheScreen();
    expect(within(screen.getByTestId('room-card-3')).getByText('¥0')).toBeOnTheScreen();
    expect(screen.getByTestId('room-card-1')).toHaveStyle({ backgroundColor: '#20a07b' });
    expect(screen.getByTestId('room-card-3')).toHaveStyle({ backgroundColor: '#CCCCCC' });

    await press(screen.getByTestId('room-card-1'));
    expect(currentRoute()).toEqual({ name: 'RoomInfo', params: { roomId: 1 } });
  });

  test('a pull reads the apartment column again and page 1 with the filters as they stand', async () => {
    roomPages = (q) => (q.pageIndex === '1' ? [room(1, 1)] : []);
    await openBoard();
    apartments = [...apartments, { id: 3, name: '新公寓', display: '新公寓' }];
    await press(tab(1));
    await pick('choice-column', '空置');
    // A second press closes the panel without "确定": the choice is kept but nothing is sent, which
    // leaves the sending to the pull.
    await press(tab(1));
    // Counted after the choices, so the one extra read can be put down to the pull.
    const gardenReads = httpTransport.requestsTo(GARDENS).length;
    await pull();
    expect(httpTransport.requestsTo(GARDENS)).toHaveLength(gardenReads + 1);
    expect(roomQueries().at(-1)).toEqual({ pageIndex: '1', pageSize: '200', status: 'EMPTY' });
    await press(tab(0));
    expect(within(screen.getByTestId('cascade-apartment')).getByText('新公寓')).toBeOnTheScreen();
  });

  test('without the list permission nothing loads, the empty state shows, and a pull ends at once', async () => {
    await openBoard(['base:garden:create']);
    expect(roomQueries()).toHaveLength(0);
    expect(screen.getByText('无数据，点击刷新')).toBeOnTheScreen();
    expect(screen.getByText('添加公寓')).toBeOnTheScreen();
    // No request goes out, so no reply can end the refresh; the board has to switch the indicator
    // off itself.
    await pull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(roomQueries()).toHaveLength(0);
  });
});

describe('filters', () => {
  test('an apartment and a rent status filter the next reload; the rooms shown stay until its reply', async () => {
    // The card tells which query was answered: 7 if a floorId was sent, 1 if not.
    roomPages = (q) => (q.pageIndex === '1' ? [room(q.floorId ? 7 : 1, 1)] : []);
    await openBoard();
    await press(tab(0));
    await pick('cascade-apartment', '云栖公寓');
    // "确定" reads the apartment column again, then the first page.
    httpTransport.enqueue(whole(apartments));
    // Queued replies are used up in the order of the requests, so this one must come second; the
    // path check below fails if the board asks in another order.
    const held = httpTransport.enqueue({ hold: true });
    await press(screen.getByText('确定'));
    expect(pathOf(held.request!.url)).toBe(ROOMS);
    // The filtered page is still held, so the old card has to stay instead of the board going
    // blank.
    expect(cards()).toEqual(['room-card-1']);
    held.answer(pageReply([room(7, 1)], 1));
    await flush();
    expect(cards()).toEqual(['room-card-7']);
    expect(within(tab(0)).getByText('云栖公寓')).toBeOnTheScreen();

    await press(tab(1));
    await pick('choice-column', '空置');
    // The tab has one colour while its panel is open and another once the panel is closed with a
    // choice made.
    expect(within(tab(1)).getByText('空置')).toHaveStyle({ color: '#455B95' });
    await press(screen.getByText('确定'));
    expect(within(tab(1)).getByText('空置')).toHaveStyle({ color: '#c98e07', fontSize: 12 });
    await press(tab(2));
    await pick('choice-column', '租客欠款');
    await press(screen.getByText('确定'));
    // The choices of the three tabs add up: the apartment confirmed first is still sent when the
    // last tab is confirmed.
    expect(roomQueries().at(-1)).toEqual({
      pageIndex: '1',
      pageSize: '200',
      floorId: '1',
      status: 'EMPTY',
      state: 'PAYMENT',
    });
  });

  test('a choice changed without "确定" waits for the next reload: later pages keep their filters', async () => {
    roomPages = (q) => (q.pageIndex === '1' ? [room(1, 1)] : []);
    await openBoard();
    await press(tab(1));
    await pick('choice-column', '已入住');
    await press(tab(1));
    await reachEnd();
    // Page 2 goes out without the new status. Asked for with other filters than page 1, it would
    // mix two results in one list.
    expect(roomQueries()[1]).toEqual({ pageIndex: '2', pageSize: '200' });
    await pull();
    expect(roomQueries()[2]).toEqual({ pageIndex: '1', pageSize: '200', status: 'CHECKINED' });
  });

  test('a page of the old filters that arrives after "确定" is dropped', async () => {
    roomPages = (q) => (q.pageIndex === '1' ? [room(1, 1)] : []);
    await openBoard();
    // Catches the page 2 request that reaching the end sends, so it is still open when the filters
    // change.
    const old = httpTransport.enqueue({ hold: true });
    await reachEnd();
    await press(tab(1));
    await pick('choice-column', '预定');
    await press(screen.getByText('确定'));
    // Room 99 is alone on floor 5, so if the late page were taken it would show as an extra card.
    old.answer(pageReply([room(99, 5)], 2));
    await flush();
    expect(cards()).toEqual(['room-card-1']);
  });

  test('the chosen apartment is found by id after the column is read again in another order', async () => {
    await openBoard();
    await press(tab(0));
    await pick('cascade-apartment', '滨江花园');
    await press(screen.getByText('确定'));
    // The chosen apartment, id 2, moves one place down. A board that remembered the position would
    // now find id 1 there and send the wrong floorId.
    apartments = [{ id: 3, name: '新公寓', display: '新公寓' }, ...apartments];
    // An event without a room re-reads the apartment column and no rooms, which puts the new order
    // in place before the pull.
    await act(async () => AppEventBus.emit('UpdateRoom', undefined));
    await flush();
    await pull();
    expect(roomQueries().at(-1)?.floorId).toBe('2');
  });
});

describe('the back key', () => {
  // Runs after the outer reset and before the board opens, so exits counts the presses of one
  // test.
  beforeEach(() => backKey.reset());
  const veil = () => screen.queryByTestId('filter-veil');

  test('with a panel open it closes the panel and the board stays', async () => {
    await openBoard();
    await press(tab(1));
    await act(async () => {
      backKey.press();
    });
    expect(veil()).toBeNull();
    expect(currentRoute()?.name).toBe('fangtai');
    expect(backKey.exits).toBe(0);
  });

  test("under a screen opened above the board, the press is not the panel's", async () => {
    await openBoard();
    await press(tab(2));
    await press(screen.getByTestId('board-search'));
    expect(currentRoute()?.name).toBe('SearchRoom');
    await act(async () => {
      backKey.press();
    });
    // Nothing below takes the press in this harness: it goes on to close the app.
    expect(backKey.exits).toBe(1);
    await act(async () => navigationRef.goBack());
    await flush();
    // The panel was open when the search screen covered it and is open again on return, so the
    // press did not reach it.
    expect(veil()).toBeOnTheScreen();
  });
});

describe('room events', () => {
  test('UpdateRoom re-reads that room into its card and the apartment column; without a room only the column', async () => {
    roomPages = (q) => (q.pageIndex === '1' ? [room(1, 1), room(2, 1)] : []);
    await openBoard();
    httpTransport.route('/api/base/house/get', {
      body: { code: '200', data: room(2, 1, { status: 'CHECKINED', customer: { name: '王芳' } }) },
    });
    const gardenReads = httpTransport.requestsTo(GARDENS).length;
    // The id comes as text while the card was built from the number 2; the two have to be matched
    // by value.
    await act(async () => AppEventBus.emit('UpdateRoom', { roomId: '2' }));
    await flush();
    expect(queryOf(httpTransport.requestsTo('/api/base/house/get')[0]!)).toEqual({ id: '2' });
    expect(within(screen.getByTestId('room-card-2')).getByText('王芳')).toBeOnTheScreen();
    expect(httpTransport.requestsTo(GARDENS)).toHaveLength(gardenReads + 1);

    await act(async () => AppEventBus.emit('UpdateRoom', undefined));
    await flush();
    expect(httpTransport.requestsTo('/api/base/house/get')).toHaveLength(1);
    // Counted from the same start as above: one apartment read for each of the two events.
    expect(httpTransport.requestsTo(GARDENS)).toHaveLength(gardenReads + 2);
  });

  test('DelRoom takes the card out and leaves its header; UpdateAllRoom reloads from page 1', async () => {
    roomPages = (q) => (q.pageIndex === '1' ? [room(1, 1), room(2, 2)] : []);
    await openBoard();
    await act(async () => AppEventBus.emit('DelRoom', { roomId: 2 }));
    await flush();
    expect(cards()).toEqual(['room-card-1']);
    expect(screen.getByText('云栖公寓.1栋.2层')).toBeOnTheScreen();
    await act(async () => AppEventBus.emit('UpdateAllRoom', undefined));
    await flush();
    // The first read is the opening and the second comes from UpdateAllRoom; taking a room out
    // asked for no page.
    expect(roomQueries().map((q) => q.pageIndex)).toEqual(['1', '1']);
    // Room 2 is back because roomPages still serves it: the reload shows what the service returns,
    // not the earlier removal.
    expect(cards()).toEqual(['room-card-1', 'room-card-2']);
  });
});

describe('empty state', () => {
  // Names to pick from the apartment downwards, then the buttons expected. With something chosen,
  // the delete button is for the deepest level chosen and the add button for the level below it,
  // or for a room under a floor.
  test.each([
    [[], ['添加公寓']],
    [['云栖公寓'], ['管理公寓', '添加楼栋', '删除公寓']],
    [
      ['云栖公寓', '1栋'],
      ['管理公寓', '添加楼层', '删除楼栋'],
    ],
    [
      ['云栖公寓', '1栋', '1层'],
      ['管理公寓', '添加房间', '删除楼层'],
    ],
  ])('with %j chosen the buttons are %j', async (chosen, buttons) => {
    await openBoard();
    await press(tab(0));
    const columns = ['cascade-apartment', 'cascade-building', 'cascade-floor'];
    for (const [i, name] of chosen.entries()) await pick(columns[i]!, name);
    // Closes the panel without "确定", so the buttons have to follow the choice as it stands and not
    // the last one sent.
    await press(tab(0));
    // Goes through the labels of all levels, so a button left over from another level fails the
    // test too.
    for (const label of [
      '添加公寓',
      '管理公寓',
      '添加楼栋',
      '删除公寓',
      '添加楼层',
      '删除楼栋',
      '添加房间',
      '删除楼层',
    ]) {
      expect(screen.queryAllByText(label)).toHaveLength(buttons.includes(label) ? 1 : 0);
    }
  });

  test('deleting a building asks with its place, clears the choices under it and reloads', async () => {
    await openBoard();
    await press(tab(0));
    await pick('cascade-apartment', '云栖公寓');
    await pick('cascade-building', '1栋');
    await pick('cascade-floor', '1层');
    await press(screen.getByText('确定'));
    // The floor is gone from the board once its building is deleted.
    httpTransport.route('/api/base/floor/list', whole([]));
    const alert = jest.spyOn(Modal, 'alert');
    const toast = jest.spyOn(Utils, 'showToast');
    httpTransport.route('/api/base/building/delete', { body: { code: '200' } });
    // With the floor chosen the empty state deletes the floor; go up to the building.
    await press(tab(0));
    await pick('cascade-floor', '所有');
    await press(tab(0));
    await press(screen.getByText('删除楼栋'));
    expect(alert.mock.calls[0]?.[0]).toBe('提示');
    expect(alert.mock.calls[0]?.[1]).toBe('确定删除云栖公寓-1栋?');
    // The dialog's buttons are taken from the recorded call and their handlers run directly, so
    // nothing has to be pressed inside the modal.
    const buttons = alert.mock.calls[0]?.[2] as { text: string; onPress(): void }[];
    expect(buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    await act(async () => buttons[1]!.onPress());
    await flush();
    expect(formOf(httpTransport.requestsTo('/api/base/building/delete')[0]!)).toEqual({ id: '10' });
    expect(toast).toHaveBeenCalledWith('删除成功');
    // Building 10 and the choices under it are gone, so floorId falls back to the nearest level
    // still chosen, apartment 1.
    expect(roomQueries().at(-1)).toEqual({ pageIndex: '1', pageSize: '200', floorId: '1' });
    // The empty state now offers to delete the apartment, which confirms that no building is
    // chosen any more.
    expect(screen.getByText('删除公寓')).toBeOnTheScreen();
  });

  test('deleting the apartment names the tab "所有" and reloads every room', async () => {
    await openBoard();
    await press(tab(0));
    await pick('cascade-apartment', '滨江花园');
    await press(screen.getByText('确定'));
    const alert = jest.spyOn(Modal, 'alert');
    httpTransport.route('/api/base/garden/delete', { body: { code: '200' } });
    await press(screen.getByText('删除公寓'));
    const buttons = alert.mock.calls[0]?.[2] as { text: string; onPress(): void }[];
    await act(async () => buttons[1]!.onPress());
    await flush();
    expect(formOf(httpTransport.requestsTo('/api/base/garden/delete')[0]!)).toEqual({ id: '2' });
    expect(within(tab(0)).getByText('所有')).toBeOnTheScreen();
    // With the apartment gone no level is left to filter by, so floorId is left out altogether.
    expect(roomQueries().at(-1)).toEqual({ pageIndex: '1', pageSize: '200' });
  });
});
