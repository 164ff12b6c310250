// The bill and contract lists on a fake service: the presets by position, the exact page
// requests and their filters, paging to the end, the cards, and the re-read of one row on an event.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { BillPaths } from '../../../core/services/bills';
import { ContractPaths } from '../../../core/services/contracts';
import { pathOf, queryOf } from '../../../platform/fakes/httpTransport';
import { pickWheels } from '../../../testing/pickers';
import type { HttpRequest } from '../../../platform/types';
import {
  currentRoute,
  flush,
  httpTransport,
  renderRoute,
  resetWorld,
  seedStore,
} from '../../../testing/screenHarness';

const GARDENS = '/api/base/garden/list';
/**
 * A reply envelope with code '200'. The tests that need a refusal build their own envelope with
 * another code.
 */
const ok = (data: unknown) => ({ code: '200', msg: '', data });

/**
 * `over` is spread last, so a test overrides just the fields it is about. The rest describe an
 * audited, received bill whose name and display carry the id, which lets a row be told apart by
 * its text.
 */
const bill = (id: number, over: object = {}) => ({
  id,
  contractId: 1,
  display: `云栖公寓-1栋-1层-10${id}`,
  billName: `账单${id}`,
  check: 'YES',
  status: 'PROCESSED',
  stausAlias: '已收款',
  incomeDate: '2026-12-05',
  money: '100.50',
  ...over,
});
const contract = (id: number, over: object = {}) => ({
  id,
  display: `云栖公寓-1栋-1层-20${id}`,
  status: 'SIGNED',
  statusAlias: '已签约',
  startDate: '2026-01-01',
  endDate: '2026-12-31',
  userName: `租客${id}`,
  ...over,
});

/** Rows of each page asked for; a test replaces it. */
let pages: (query: Record<string, string>) => object[] = () => [];
/**
 * Replies to the single-record reads, keyed by the id as text because it is looked up with a query
 * value. Bills and contracts share it, so a test fills it for one kind at a time.
 */
let single: Record<string, object> = {};

/**
 * The fake service, choosing by path alone. It reads `pages` and `single` when a request arrives,
 * so a test may replace either after the screen has opened and the next request sees the new
 * value.
 */
function answer(request: HttpRequest) {
  const query = queryOf(request);
  switch (pathOf(request.url)) {
    case GARDENS:
      return { body: ok({ rows: [{ id: 1, name: '云栖公寓' }], pageIndex: 1 }) };
    case '/api/base/building/list':
      return { body: ok({ rows: [] }) };
    // Both lists answer alike and echo the page asked for. `pageCount` stays at 9 whatever `pages`
    // returns, so a test that sees paging stop after an empty page shows that the count did not
    // decide it.
    case BillPaths.list:
    case ContractPaths.list:
      return {
        body: ok({ rows: pages(query), pageIndex: Number(query.pageIndex), pageCount: 9 }),
      };
    case BillPaths.get:
    case ContractPaths.get:
      // An id without an entry in `single` is refused with code '300', which leaves a row on the
      // list as it was.
      return { body: single[query.id!] ? ok(single[query.id!]) : { code: '300', msg: '不存在' } };
    default:
      return undefined;
  }
}

let toast: jest.SpyInstance;
// The world is reset before the session is seeded and the fake service attached, so nothing from
// the previous test reaches the next screen. `pages` and `single` are module variables and need
// their own reset here.
beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid' });
  httpTransport.respond(answer);
  pages = () => [];
  single = {};
  toast = jest.spyOn(Utils, 'showToast');
});
// Puts the real `showToast` back, so calls recorded in one test cannot satisfy an expectation in
// the next.
afterEach(() => toast.mockRestore());

async function open(route: 'BillList' | 'ContractList', params?: object) {
  await renderRoute(route, { params });
  await flush();
}
const queries = (path: string) =>
  httpTransport.requestsTo(path).map((r) => new URL(r.url, 'http://x').search);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await flush();
};
/**
 * The position follows the filter array in `RecordList`: 0 is the place, 1 the status, 2 the date
 * range.
 */
const tab = (i: number) => screen.getByTestId(`filter-tab-${i}`);
/**
 * Calls the list's handler directly, since no real scrolling or layout happens in the test
 * renderer. `act` lets the state updates settle before the flush.
 */
const reachEnd = async (testID: string) => {
  await act(async () => screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 0 }));
  await flush();
};

describe('presets by position', () => {
  test.each<[string, 'BillList' | 'ContractList', object | undefined, string, string, string]>([
    ['bill index 3', 'BillList', { billStatus: 3 }, '已逾期', BillPaths.list, '&status=OVERDUE'],
    [
      'bill index 2',
      'BillList',
      { billStatus: 2 },
      '需处理',
      BillPaths.list,
      '&status=NEED_PROCESS',
    ],
    [
      'contract index 5',
      'ContractList',
      { contractStatus: 5 },
      '合同到期',
      ContractPaths.list,
      '&status=EXPIRE',
    ],
    ['no bill preset', 'BillList', undefined, '状态', BillPaths.list, ''],
    ['no contract preset', 'ContractList', undefined, '状态', ContractPaths.list, ''],
  ])('%s', async (_, route, params, tabText, path, status) => {
    await open(route, params);
    expect(within(tab(1)).getByText(tabText)).toBeOnTheScreen();
    // Comparing the whole array proves there was one request: the preset is already in the first
    // page's query, not added by a second load.
    expect(queries(path)).toEqual([`?pageIndex=1&pageSize=50${status}`]);
  });
});

test('a first page of 50 and an empty second: the next end of list says all loaded and asks nothing', async () => {
  // Ids 1 to 50 fill page 1 exactly to the page size; page 2 is empty, and that empty reply is
  // what ends the list.
  pages = (q) => (q.pageIndex === '1' ? Array.from({ length: 50 }, (_, i) => bill(i + 1)) : []);
  await open('BillList');
  expect(screen.getByTestId('bill-list').props.data).toHaveLength(50);
  await reachEnd('bill-list');
  expect(queries(BillPaths.list)).toEqual(['?pageIndex=1&pageSize=50', '?pageIndex=2&pageSize=50']);
  await reachEnd('bill-list');
  expect(queries(BillPaths.list)).toHaveLength(2);
  expect(toast).toHaveBeenCalledWith('已加载全部', true);
});

test('an empty first page shows the placeholder and every end of list asks nothing', async () => {
  await open('BillList');
  expect(screen.getByText('无数据,下拉刷新')).toBeOnTheScreen();
  await reachEnd('bill-list');
  expect(queries(BillPaths.list)).toHaveLength(1);
  expect(toast).toHaveBeenCalledWith('已加载全部', true);
});

test('a next page keeps the filters of the reload that began the list, not an unconfirmed choice', async () => {
  // One row per page, with the page number as its id. A page shorter than 50 does not end the
  // list, so page 2 is still asked for.
  pages = (q) => [bill(Number(q.pageIndex))];
  await open('BillList');
  await press(tab(1));
  await press(within(screen.getByTestId('choice-column')).getByText('已逾期'));
  // Closed by the veil: the tab already names the choice, nothing reloads.
  await press(screen.getByTestId('filter-veil'));
  expect(within(tab(1)).getByText('已逾期')).toBeOnTheScreen();
  await reachEnd('bill-list');
  expect(queries(BillPaths.list)).toEqual(['?pageIndex=1&pageSize=50', '?pageIndex=2&pageSize=50']);
  // The next reload takes the choice.
  await act(async () => screen.getByTestId('bill-list').props.refreshControl.props.onRefresh());
  await flush();
  // The third request starts again at page 1 and now carries the status, because a reload reads
  // the filters afresh while paging reuses those it began with.
  expect(queries(BillPaths.list)[2]).toBe('?pageIndex=1&pageSize=50&status=OVERDUE');
});

test('a reply older than the latest reload is dropped', async () => {
  // The reply to the opening request is held back, so the screen opens with its first page still
  // pending and the later reload overtakes it.
  const first = httpTransport.enqueue({ hold: true });
  await open('BillList');
  pages = () => [bill(2)];
  await press(tab(1));
  await press(within(screen.getByTestId('choice-column')).getByText('已收款'));
  await press(screen.getByText('确定'));
  expect(screen.getByTestId('bill-2')).toBeOnTheScreen();
  // The overtaken reply arrives last, carrying bill 1. If it were applied, it would replace or
  // join bill 2, which the two expectations below rule out.
  first.answer({ body: ok({ rows: [bill(1)], pageIndex: 1 }) });
  await flush();
  expect(screen.queryByTestId('bill-1')).toBeNull();
  expect(screen.getAllByTestId(/^bill-\d+$/)).toHaveLength(1);
});

test.each<['BillList' | 'ContractList', string, string, string]>([
  ['BillList', BillPaths.list, 'incomeDateStart', 'incomeDateEnd'],
  ['ContractList', ContractPaths.list, 'startDate', 'endDate'],
])('%s: the picked date range goes out under the list own names', async (route, path, from, to) => {
  await open(route);
  await press(tab(2));
  // Wheel positions: years from 1990, months and days from 1.
  await press(screen.getByText('选择开始时间'));
  // Wheel values are offsets: 2026 - 1990 = 36 for the year, 2 for March and 0 for the first day,
  // giving 2026-03-01. The end date below works the same way: 41, 0 and 1 give 2031-01-02.
  await pickWheels(2026 - 1990, 2, 0);
  await flush();
  await press(screen.getByText('选择结束时间'));
  await pickWheels(2031 - 1990, 0, 1);
  await flush();
  expect(screen.getByText('2026-03-01')).toBeOnTheScreen();
  expect(screen.getByText('2031-01-02')).toBeOnTheScreen();
  // 确定 may match more than one element here, so the last one in the tree is pressed.
  await press(screen.getAllByText('确定').at(-1)!);
  // Two requests in all: picking the dates sends nothing, and the confirmation sends both ends
  // together.
  expect(queries(path)).toEqual([
    '?pageIndex=1&pageSize=50',
    `?pageIndex=1&pageSize=50&${from}=2026-03-01&${to}=2031-01-02`,
  ]);
  await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
});

test('the status reset empties the tab, drops the preset and reloads', async () => {
  pages = () => [contract(1)];
  await open('ContractList', { contractStatus: 5 });
  await press(tab(1));
  await press(screen.getByText('重置'));
  expect(within(tab(1)).getByText('状态')).toBeOnTheScreen();
  expect(queries(ContractPaths.list)[1]).toBe('?pageIndex=1&pageSize=50');
});

test('a bill card: an overdue unaudited bill shows the exclamation twice, and a tap opens the bill', async () => {
  pages = (q) =>
    q.pageIndex === '1' ? [bill(7, { status: 'OVERDUE', check: 'NO', stausAlias: '已逾期' })] : [];
  await open('BillList');
  const card = screen.getByTestId('bill-7');
  expect(within(card).getByText('未审核')).toHaveStyle({ color: 'red' });
  expect(within(card).getByText('已逾期')).toHaveStyle({ color: 'red' });
  expect(within(card).getByText('应收款日：2026-12-05')).toBeOnTheScreen();
  expect(within(card).getByText('¥100.50')).toBeOnTheScreen();
  // One glyph belongs to the status and one to the missing audit. An audited bill in the table
  // below shows the same glyph once.
  expect(within(card).getAllByText(String.fromCharCode(58924))).toHaveLength(2);
  await press(card);
  expect(currentRoute()).toEqual({ name: 'BillInfo', params: { billId: 7 } });
});

test.each([
  ['PENDING', '#A47501', 58944],
  ['NEED_PROCESS', 'red', 58924],
  ['PROCESSED', 'green', 58928],
  ['INVALID', 'gray', 58926],
])('a %s bill is drawn in %s', async (status, colour, glyph) => {
  // The alias is set to the status code itself, so the card's status text can be found by the same
  // value that selects the colour.
  pages = (q) => (q.pageIndex === '1' ? [bill(1, { status, stausAlias: status })] : []);
  await open('BillList');
  const card = screen.getByTestId('bill-1');
  expect(within(card).getByText(status)).toHaveStyle({ color: colour });
  expect(within(card).getAllByText(String.fromCharCode(glyph))).toHaveLength(1);
});

test('a contract card shows the lease, the signer and the colour of its state, and opens the contract', async () => {
  pages = (q) =>
    q.pageIndex === '1'
      ? [
          contract(1),
          contract(2, { status: 'OVER', statusAlias: '合同过期' }),
          contract(3, { status: 'QUIT', statusAlias: '退租' }),
        ]
      : [];
  await open('ContractList');
  const first = screen.getByTestId('contract-1');
  expect(within(first).getByText('租期：2026-01-01/2026-12-31')).toBeOnTheScreen();
  expect(within(first).getByText('签约人：租客1')).toBeOnTheScreen();
  expect(within(first).getByText('已签约')).toHaveStyle({ color: 'green' });
  expect(screen.getByText('合同过期')).toHaveStyle({ color: 'red' });
  expect(screen.getByText('退租')).toHaveStyle({ color: 'gray' });
  // `exact: false` matches a part of a text, so this rules out an amount anywhere on the card.
  expect(within(first).queryByText('¥', { exact: false })).toBeNull();
  await press(first);
  expect(currentRoute()).toEqual({ name: 'ContractInfo', params: { contractId: 1 } });
});

describe('events', () => {
  test('UpdateBill re-reads only the named row, in place; a bill not on the list adds nothing', async () => {
    pages = (q) => (q.pageIndex === '1' ? [bill(1), bill(2), bill(3)] : []);
    await open('BillList');
    // Filled after the list has loaded, so the changed name can come from the single read alone.
    // Bill 9 is readable too, which shows that its absence from the list, not a refused read,
    // keeps it off the screen.
    single = { '2': bill(2, { billName: '改过的账单' }), '9': bill(9) };
    await act(async () => AppEventBus.emit('UpdateBill', { contractId: 1, billId: 2 }));
    await flush();
    expect(screen.getAllByTestId(/^bill-\d+$/).map((c) => c.props.testID)).toEqual([
      'bill-1',
      'bill-2',
      'bill-3',
    ]);
    expect(within(screen.getByTestId('bill-2')).getByText('改过的账单')).toBeOnTheScreen();
    expect(queries(BillPaths.get)).toEqual(['?id=2']);

    await act(async () => AppEventBus.emit('UpdateBill', { contractId: 1, billId: 9 }));
    await flush();
    expect(screen.queryByTestId('bill-9')).toBeNull();
    // Still the opening request: neither event reloads the list.
    expect(queries(BillPaths.list)).toHaveLength(1);
  });

  // The first case carries a record with a new name, so the row must be judged by the reply's code
  // and not by the presence of data. The second has the right code but nothing to put in the row.
  test.each([
    [
      'a refusal, even with a record',
      { code: '300', msg: '不存在', data: bill(2, { billName: 'X' }) },
    ],
    ['a success without a record', { code: '200', msg: '', data: null }],
    ['a "500"', { code: '500', msg: '' }],
  ])('after %s the row stays as it was', async (_case, reply) => {
    pages = (q) => (q.pageIndex === '1' ? [bill(1), bill(2)] : []);
    await open('BillList');
    httpTransport.route(BillPaths.get, { body: reply });
    await act(async () => AppEventBus.emit('UpdateBill', { contractId: 1, billId: 2 }));
    await flush();
    // Confirms the read was really sent; without this, an ignored event would also leave the row
    // unchanged and pass.
    expect(queries(BillPaths.get)).toEqual(['?id=2']);
    expect(within(screen.getByTestId('bill-2')).getByText('账单2')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^bill-\d+$/)).toHaveLength(2);
  });

  test('the contract list re-reads its row only on UpdateContract', async () => {
    pages = (q) => (q.pageIndex === '1' ? [contract(1), contract(2)] : []);
    await open('ContractList');
    single = { '1': contract(1, { status: 'QUIT', statusAlias: '退租' }) };
    // The payload names contract 1, which is on the list and has a changed record waiting, so only
    // the event's name can account for the missing read.
    await act(async () => AppEventBus.emit('UpdateBill', { contractId: 1, billId: 1 }));
    await flush();
    expect(httpTransport.requestsTo(ContractPaths.get)).toHaveLength(0);
    await act(async () => AppEventBus.emit('UpdateContract', { contractId: 1 }));
    await flush();
    expect(within(screen.getByTestId('contract-1')).getByText('退租')).toBeOnTheScreen();
    expect(within(screen.getByTestId('contract-2')).getByText('已签约')).toBeOnTheScreen();
  });
});
