// The contract detail: its three tabs, the reads and the events it hears, and when it lets a
// renewal or a check-out go ahead.
import { screen, userEvent, within } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import {
  currentRoute,
  flush,
  renderRoute,
  resetWorld,
  seedStore,
} from '../../../testing/screenHarness';
import { BILLS_NOT_LOADED, rentDayText } from '../ContractInfoScreen';

/**
 * Renders the ContractInfo route against canned transport replies, so each test decides which
 * contract and bills arrive and whether a read is held or refused. Replies have to be set before
 * open(), because the screen reads on opening; setting them again later changes what a reread gets
 * when an event or the renewal callback triggers one. Outcomes are taken from the rows, the bottom
 * bar, the current route and the recorded requests.
 */
let toast: jest.SpyInstance;

// The route's id and the record's own id differ, so that a read or a route that takes the one for
// the other shows.
const ROUTE_ID = 7;
/**
 * The base record allows both buttons: it is signed and isLastMonth is 1. Tests override just the
 * field they are about.
 */
const CONTRACT = {
  id: 77,
  number: 'HT202612260077',
  spaceId: 1002,
  status: 'SIGNED',
  statusAlias: '已签约',
  startDate: '2026-01-01',
  endDate: '2026-12-31',
  price: '2000',
  cashPledge: '4000',
  electricityPrice: '1.2',
  coldWaterPrice: '5',
  warmWaterPrice: '25',
  electricityNumber: '1024.5',
  coldWaterNumber: '88',
  warmWaterNumber: '12.3',
  miscellaneous: [
    { miscellaneousName: '网络费', type: 'PERIODICITY', money: '30' },
    { miscellaneousName: '门卡押金', type: 'DEPOSIT', money: '50' },
  ],
  pay: 1,
  pledge: 2,
  deadline: 'FIXED_PREV_MONTH',
  deadlineValue: '5',
  ec: 'NO',
  createTime: '2026-01-01 10:00:00',
  remark: '无',
  isLastMonth: 1,
  checkInCustomers: [
    {
      name: '韩梅梅',
      cell: '13800001111',
      genderAlias: '女',
      idTypeAlias: '护照',
      idcard: 'E1234567',
    },
  ],
};

/**
 * The id goes into the name and the status text, so a test can find one card among several. The
 * screen takes the status text from stausAlias, spelled that way.
 */
const bill = (id: number, status: string) => ({
  id,
  billName: `账单${id}`,
  status,
  stausAlias: `状态${id}`,
  money: '2030',
  startDate: '2026-01-01',
  endDate: '2026-01-31',
  incomeDate: '2026-01-01',
});

/**
 * Overrides are spread last and so win over CONTRACT. The bills come as a single page, and the
 * default is a loaded but empty list, which differs from a list that never came.
 */
function serve(contract: object = {}, bills: object[] = []) {
  httpTransport.respondJson('/api/user/checkin/get', {
    code: '200',
    data: { ...CONTRACT, ...contract },
  });
  httpTransport.respondJson('/api/user/bill/list', {
    code: '200',
    data: { rows: bills, pageIndex: 1, pageCount: 1 },
  });
}

beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid-1' });
  toast = jest.spyOn(Utils, 'showToast');
});
afterEach(() => toast.mockRestore());

async function open() {
  await renderRoute('ContractInfo', { params: { contractId: ROUTE_ID }, opener: 'RoomInfo' });
  await flush();
}

/** The query of every request to a path, in order. */
const queries = (path: string) =>
  httpTransport.requestsTo(path).map((r) => new URL(r.url, 'http://x').search);
const press = (name: string) => userEvent.setup().press(screen.getByText(name));
/**
 * Gives the labels in a fixed order. A missing bar and a bar without either button both come back
 * as an empty array.
 */
const barButtons = () => {
  const bar = screen.queryByTestId('contract-bar');
  return bar ? ['续租', '退租'].filter((t) => within(bar).queryByText(t)) : [];
};
/** Title and value of every row of the open tab, as "title value". */
const rows = () =>
  screen.queryAllByTestId('contract-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((t) => [t.props.children].flat().join(''))
      .filter((t) => t !== '')
      .join(' '),
  );

test('reads the contract and then its bills by the route contractId alone; shows the terms in order', async () => {
  serve();
  await open();
  // These are the first two requests in the order they were sent, so the contract has to be asked
  // first.
  const [contract, bills] = httpTransport.requests;
  // The closing $ makes sure no further parameter follows the id.
  expect(contract?.url).toMatch(/\/api\/user\/checkin\/get\?id=7$/);
  expect(bills?.url).toMatch(/\/api\/user\/bill\/list\?contractId=7$/);
  // Some rows are composed: pay 1 and pledge 2 read 付1押2, the three readings are joined as
  // electricity/cold/warm, FIXED_PREV_MONTH with 5 reads 固定上月5号, and a PERIODICITY fee gets 元/月
  // where a DEPOSIT one gets 元.
  expect(rows()).toEqual([
    '租约状态 已签约',
    '合同编号 HT202612260077',
    '租约起始日 2026-01-01',
    '租约结束日 2026-12-31',
    '房屋租金 2000',
    '房租押金 4000',
    '电费单价 1.2元/度',
    '水费单价 5元/吨',
    '热水费单价 25元/吨',
    '初始电/水/热水 1024.5/88/12.3',
    '网络费 30元/月',
    '门卡押金 50元',
    '收款方式 付1押2',
    '收租日 固定上月5号',
    '合同类型 纸质合同',
    '创建时间 2026-01-01 10:00:00',
    '备注 无',
  ]);
  expect(screen.getByText('租约信息')).toBeOnTheScreen();
});

test('before the contract arrives the rows hold titles only, the tenants tab its heading, and the bar stands', async () => {
  httpTransport.route('/api/user/checkin/get', { hold: true });
  httpTransport.route('/api/user/bill/list', { hold: true });
  await open();
  // rows() drops empty texts, so a row still without its value comes out as the bare title.
  expect(rows().slice(0, 2)).toEqual(['租约状态', '合同编号']);
  // 续租 depends on the contract's isLastMonth, which is not known yet; 退租 does not.
  expect(barButtons()).toEqual(['退租']);
  await press('租客');
  expect(screen.getByText('租客信息')).toBeOnTheScreen();
  expect(screen.queryByText('租客姓名')).toBeNull();
});

describe('the contract and its bills are read side by side', () => {
  // Each row names the path to hold and a check on what the other read must show meanwhile.
  test.each<[string, string, () => Promise<void>]>([
    [
      'the bills fill while the contract is held',
      '/api/user/checkin/get',
      async () => {
        await press('账单');
        expect(screen.getByText('账单1')).toBeOnTheScreen();
      },
    ],
    [
      'the contract fills while the bills are held',
      '/api/user/bill/list',
      async () => expect(rows()[0]).toBe('租约状态 已签约'),
    ],
  ])('%s', async (_what, held, shows) => {
    serve({}, [bill(1, 'PROCESSED')]);
    // Set after serve(), so that the hold replaces the reply just given for this path.
    httpTransport.route(held, { hold: true });
    await open();
    // Both requests must be out while one is unanswered; if the bills waited for the contract,
    // their count would be 0 in the first case.
    expect(httpTransport.requestsTo('/api/user/checkin/get')).toHaveLength(1);
    expect(httpTransport.requestsTo('/api/user/bill/list')).toHaveLength(1);
    await shows();
  });

  test('a refused reread of either keeps what was shown', async () => {
    serve({}, [bill(1, 'PROCESSED')]);
    await open();
    const refused = { code: '300', msg: '合同不存在' };
    // The refusals are put in place after open(), so the first load succeeds and there is
    // something to keep.
    httpTransport.respondJson('/api/user/checkin/get', refused);
    httpTransport.respondJson('/api/user/bill/list', refused);
    AppEventBus.emit('UpdateContract', { contractId: 77 });
    AppEventBus.emit('UpdateBill', { contractId: 77, billId: 1 });
    await flush();
    // Shows that a second read did go out, so the content below survived a refusal rather than
    // never being reread.
    expect(httpTransport.requestsTo('/api/user/bill/list')).toHaveLength(2);
    expect(rows()[0]).toBe('租约状态 已签约');
    await press('账单');
    expect(screen.getByText('账单1')).toBeOnTheScreen();
    // The bills from the first load still count as loaded after the refused reread; otherwise the
    // check-out would be blocked.
    await press('退租');
    expect(currentRoute()?.name).toBe('TuizuScreen');
  });
});

test('the bills tab shows a card per bill in its status colour and opens the bill', async () => {
  // OVERDUE has a colour of its own, while the unknown status falls back to grey #666666.
  serve({}, [bill(1, 'OVERDUE'), bill(2, 'SOMETHING_ELSE')]);
  await open();
  await press('账单');
  expect(screen.getByText('状态1').props.style).toContainEqual(
    expect.objectContaining({ color: '#ff0000' }),
  );
  expect(screen.getByText('状态2').props.style).toContainEqual(
    expect.objectContaining({ color: '#666666' }),
  );
  // Both bills carry the same amount and period, hence two matches each.
  expect(screen.getAllByText('¥2030')).toHaveLength(2);
  expect(screen.getAllByText('2026-01-01/2026-01-31')).toHaveLength(2);
  // The second card is pressed, so passing the first bill's id would show.
  await press('账单2');
  expect(currentRoute()).toEqual({ name: 'BillInfo', params: { billId: 2 } });
});

test('the tenants tab lists every tenant', async () => {
  serve();
  await open();
  await press('租客');
  for (const text of ['韩梅梅', '13800001111', '女', '护照', 'E1234567']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

// isLastMonth stays 1 unless a row overrides it, so in the last two rows it is the status alone
// that removes the bar. An unknown status keeps both buttons.
test.each<[string, object, string[]]>([
  ['a signed contract in its last month', {}, ['续租', '退租']],
  ['one not in its last month', { isLastMonth: 0 }, ['退租']],
  ['a status outside the table', { status: 'WHATEVER' }, ['续租', '退租']],
  ['a quit contract', { status: 'QUIT' }, []],
  ['a terminated contract', { status: 'TERMINATE' }, []],
])('%s shows its buttons', async (_what, contract, buttons) => {
  serve(contract);
  await open();
  expect(barButtons()).toEqual(buttons);
});

test.each<[string, string]>([
  ['续租', '您有账单尚未处理，请处理后再续租'],
  ['退租', '您有账单尚未处理，请处理后再退租'],
])('an unsettled bill blocks %s', async (button, refusal) => {
  // One settled bill stands beside the open one: a single NEED_PROCESS is enough to block.
  serve({}, [bill(1, 'PROCESSED'), bill(2, 'NEED_PROCESS')]);
  await open();
  await press(button);
  expect(toast).toHaveBeenLastCalledWith(refusal);
  expect(currentRoute()?.name).toBe('ContractInfo');
});

test("settled bills block nothing: 续租 opens the renewal of the held contract, whose callback rereads the route's", async () => {
  serve(
    {},
    ['PENDING', 'PROCESSED', 'WARING', 'INVALID'].map((s, i) => bill(i, s)),
  );
  await open();
  await press('续租');
  // The cast exposes the callback, which the test calls by hand in place of a finished renewal.
  const renewal = currentRoute() as {
    name: string;
    params: { oldContractId: number; roomId: number; onCallBack(): void };
  };
  expect(renewal.name).toBe('RoomCheckIn');
  // The renewal gets the record's own id 77, whereas the reread after the callback asks for the
  // route's 7.
  expect(renewal.params).toMatchObject({ oldContractId: 77, roomId: 1002 });
  renewal.params.onCallBack();
  await flush();
  expect(queries('/api/user/checkin/get')).toEqual(['?id=7', '?id=7']);
  // The callback rereads the contract alone; the bills keep their first and only request.
  expect(httpTransport.requestsTo('/api/user/bill/list')).toHaveLength(1);
});

test('退租 opens the settlement with the route contract id; a contract without bills blocks nothing', async () => {
  serve();
  await open();
  await press('退租');
  // Unlike the renewal, the settlement is handed the route's 7, not the record's 77.
  expect(currentRoute()).toEqual({ name: 'TuizuScreen', params: { contractId: ROUTE_ID } });
});

test.each<[string, () => void]>([
  ['has not come yet', () => httpTransport.route('/api/user/bill/list', { hold: true })],
  [
    'was refused',
    () => httpTransport.respondJson('/api/user/bill/list', { code: '300', msg: 'x' }),
  ],
])('while the bill list %s, neither renewal nor check-out goes ahead', async (_what, bills) => {
  // serve() is not used, because the bill path is left to the row's own setup. The contract does
  // arrive, so both buttons are there to press.
  httpTransport.respondJson('/api/user/checkin/get', { code: '200', data: CONTRACT });
  bills();
  await open();
  await press('续租');
  expect(toast).toHaveBeenLastCalledWith(BILLS_NOT_LOADED);
  await press('退租');
  expect(toast).toHaveBeenLastCalledWith(BILLS_NOT_LOADED);
  expect(currentRoute()?.name).toBe('ContractInfo');
});

test('UpdateBill of any contract rereads the bills; UpdateContract the contract, which may lose its bar', async () => {
  serve();
  await open();
  // No contract here has id 999, yet the bills are reread, and by the route's id rather than the
  // event's.
  AppEventBus.emit('UpdateBill', { contractId: 999, billId: 1 });
  await flush();
  expect(queries('/api/user/bill/list')).toEqual(['?contractId=7', '?contractId=7']);
  // The new reply has to be in place before the event, since the event is what starts the reread.
  serve({ status: 'QUIT', statusAlias: '退租' });
  AppEventBus.emit('UpdateContract', { contractId: 77 });
  await flush();
  expect(queries('/api/user/checkin/get')).toEqual(['?id=7', '?id=7']);
  expect(barButtons()).toEqual([]);
  expect(rows()[0]).toBe('租约状态 退租');
});

// A missing rule reads like ADVANCE, and the day may be a string or a number.
test.each<[unknown, unknown, string]>([
  ['FIXED_CURRENT_MONTH', '5', '固定当月5号'],
  ['FIXED_PREV_MONTH', 28, '固定上月28号'],
  ['ADVANCE', '3', '提前3天'],
  [undefined, '3', '提前3天'],
])('rent day %p %p reads %s', (deadline, value, text) => {
  expect(rentDayText(deadline, value)).toBe(text);
});
