// The first home screen: its three reads, the merged figures, the refresh and where it leads.
import { act, screen, userEvent } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { httpTransport, queryOf } from '../../../platform/fakes/httpTransport';
import { splashScreen } from '../../../platform/fakes/splashScreen';
import {
  currentRoute,
  flush,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
} from '../../../testing/screenHarness';

const GARDEN = '/api/base/garden/total';
const DEVICES = '/api/device/bind/allDeviceStatusTotal';
const TRADE = '/api/home/tradeReport';

/**
 * The total is the number the tests expect on screen; ONLINE is set equal to it and OFFLINE to 0.
 */
const counts = (total: number) => ({ ONLINE: total, OFFLINE: 0, total });
/**
 * Four different totals, so a figure shown under the wrong kind would fail a test.
 */
const DEVICE_DATA = {
  LOCK: counts(12),
  ELECTRICITY_METER: counts(5),
  WATER_METER: counts(6),
  WARM_WATER_METER: counts(7),
};

/**
 * Matches part of a text, because label and value share one text node: '总房间数:' finds '总房间数:40'.
 * The assertions then compare the full content exactly.
 */
const text = (label: string) => screen.getByText(label, { exact: false });
const body = () => screen.getByTestId('first-home-body');
/**
 * Read from the props of the refresh control element, as the indicator has no text to query.
 */
const refreshing = () => body().props.refreshControl.props.refreshing as boolean;
/**
 * Calls the handler directly in place of a gesture; flush then lets the answers that are ready
 * arrive and render.
 */
async function pullToRefresh() {
  await act(async () => body().props.refreshControl.props.onRefresh());
  await flush();
}

/**
 * Registers a good reply for each read and must run before openHome, which sends the requests. The
 * income is a string and the expenditure is negative on purpose, to exercise how each is
 * displayed.
 */
function answerAll() {
  httpTransport.respondJson(GARDEN, {
    code: '200',
    data: { roomTotal: 40, roomEmptyTotal: 30, roomCheckinedTotal: 8 },
  });
  httpTransport.respondJson(DEVICES, { code: '200', data: DEVICE_DATA });
  httpTransport.respondJson(TRADE, {
    code: '200',
    data: { currentYear: { INCOME: '88000.50', EXPENDITURE: -350 } },
  });
}

async function openHome() {
  await renderRoute('HomeScreen');
  await flush();
}

// The session is seeded after the reset, so each test begins signed in with otherwise fresh state.
beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid-1' });
});

describe('before any reply', () => {
  test('devices count 0, room and money figures are labels alone', async () => {
    // Every read stays unanswered.
    httpTransport.respond(() => ({ hold: true }));
    await openHome();
    expect(text('智能门锁:')).toHaveTextContent('智能门锁:0', { exact: true });
    expect(text('电表/冷水表/热水表:')).toHaveTextContent('电表/冷水表/热水表:0/0/0', {
      exact: true,
    });
    // An exact match on the bare label proves that no 0 or dash follows it, unlike the device
    // counts.
    for (const label of ['总房间数:', '入住房间:', '年度收入:', '年度支出:']) {
      expect(text(label)).toHaveTextContent(label, { exact: true });
    }
  });
});

describe('reads', () => {
  test('hides the splash and starts the three reads at once, in order, with model "dev"', async () => {
    // Each request takes the next queued hold, so the position in this array records the order in
    // which the reads went out.
    const holds = [0, 1, 2].map(() => httpTransport.enqueue({ hold: true }));
    await openHome();
    expect(splashScreen.hides).toBe(1);
    // All three are out before any answer comes.
    expect(holds.map((hold) => hold.request?.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      `${GARDEN}?`,
      `${DEVICES}?model=dev`,
      `${TRADE}?model=dev`,
    ]);
    // A hold that no request took has an undefined request, so this fails as well if fewer than
    // three reads were sent.
    expect(holds.every((hold) => hold.request?.method === 'GET')).toBe(true);
  });

  test('shows the figures of the replies; the expenditure without its sign', async () => {
    answerAll();
    await openHome();
    expect(text('总房间数:')).toHaveTextContent('总房间数:40', { exact: true });
    expect(text('入住房间:')).toHaveTextContent('入住房间:8', { exact: true });
    expect(text('智能门锁:')).toHaveTextContent('智能门锁:12', { exact: true });
    expect(text('电表/冷水表/热水表:')).toHaveTextContent('电表/冷水表/热水表:5/6/7', {
      exact: true,
    });
    // The trailing zero shows that the string is printed as received; parsed as a number it would
    // read 88000.5.
    expect(text('年度收入:')).toHaveTextContent('年度收入:88000.50', { exact: true });
    // The reply holds -350.
    expect(text('年度支出:')).toHaveTextContent('年度支出:350', { exact: true });
    expect(queryOf(httpTransport.requestsTo(TRADE)[0]!)).toEqual({ model: 'dev' });
  });

  test('replies lacking a kind, a counter or their data keep the figures shown before', async () => {
    answerAll();
    await openHome();
    // Only roomTotal is present: it moves from 40 to 41, while the occupied count stays at 8 from
    // the earlier reply.
    httpTransport.respondJson(GARDEN, { code: '200', data: { roomTotal: 41 } });
    // LOCK has an ONLINE count but no total, so the 12 stays rather than becoming 3 or 0. The
    // meter kinds are absent altogether and keep 5/6/7.
    httpTransport.respondJson(DEVICES, { code: '200', data: { LOCK: { ONLINE: 3 } } });
    httpTransport.respondJson(TRADE, { code: '200' });
    await pullToRefresh();
    expect(text('总房间数:')).toHaveTextContent('总房间数:41', { exact: true });
    expect(text('入住房间:')).toHaveTextContent('入住房间:8', { exact: true });
    expect(text('智能门锁:')).toHaveTextContent('智能门锁:12', { exact: true });
    expect(text('电表/冷水表/热水表:')).toHaveTextContent('电表/冷水表/热水表:5/6/7', {
      exact: true,
    });
    expect(text('年度支出:')).toHaveTextContent('年度支出:350', { exact: true });

    // Second round, now with no data at all: the 41 from the previous refresh must survive, not
    // the 40 from the opening.
    httpTransport.respondJson(GARDEN, { code: '200' });
    httpTransport.respondJson(DEVICES, { code: '200', data: null });
    await pullToRefresh();
    expect(text('总房间数:')).toHaveTextContent('总房间数:41', { exact: true });
    expect(text('智能门锁:')).toHaveTextContent('智能门锁:12', { exact: true });
  });

  test('a trade report with another code keeps the money figures', async () => {
    answerAll();
    await openHome();
    // The body is well formed and differs from the shown figures, so only the code can be the
    // reason it is ignored.
    httpTransport.respondJson(TRADE, {
      code: '300',
      data: { currentYear: { INCOME: 1, EXPENDITURE: 2 } },
    });
    await pullToRefresh();
    expect(text('年度收入:')).toHaveTextContent('年度收入:88000.50', { exact: true });
  });
});

describe('refresh', () => {
  // Either the room read or the device read is enough to end the indicator, whether it brings a
  // good reply, another code or a transport error.
  test.each([
    ['a reply to the room counters', GARDEN, { body: { code: '200', data: { roomTotal: 1 } } }],
    ['another code of the room counters', GARDEN, { body: { code: '300', msg: '' } }],
    ['a failed room read', GARDEN, { error: new Error('offline') }],
    ['a reply to the device counters', DEVICES, { body: { code: '200', data: {} } }],
    ['a "500" of the device counters', DEVICES, { body: { code: '500', msg: '' } }],
    ['a failed device read', DEVICES, { error: new Error('offline') }],
  ])('the indicator ends with %s', async (_case, path, reply) => {
    answerAll();
    await openHome();
    // Only one read answers; the others stay out.
    httpTransport.respond(() => ({ hold: true }));
    // Overrides the replies from answerAll: the path under test gets the case's reply and the
    // other two stay pending, so nothing else can end the indicator.
    for (const other of [GARDEN, DEVICES, TRADE]) {
      httpTransport.route(other, other === path ? reply : { hold: true });
    }
    await pullToRefresh();
    expect(refreshing()).toBe(false);
  });

  test('the trade report alone does not end it', async () => {
    answerAll();
    await openHome();
    // The trade report keeps its reply from answerAll, making it the only read that completes.
    httpTransport.route(GARDEN, { hold: true });
    httpTransport.route(DEVICES, { hold: true });
    await pullToRefresh();
    // One request from the opening and one from the pull, which proves the trade read really was
    // repeated before the indicator is checked.
    expect(httpTransport.requestsTo(TRADE)).toHaveLength(2);
    expect(refreshing()).toBe(true);
  });
});

describe('entries, open to every signed-in user', () => {
  // A function, so each press starts with its own user-event session.
  const user = () => userEvent.setup();

  test.each([
    ['租务管理', 'TenancyManager', undefined],
    ['智能硬件', 'DeviceManager', undefined],
    ['财务流水', 'fnancialFlowList', undefined],
    ['智能分析', 'smartAnalysis', undefined],
    ['管家', 'EmployeeList', undefined],
    ['设置', 'SettingManager', undefined],
  ])('"%s" opens %s with an empty permission list', async (label, route, params) => {
    // An empty list would block any entry that checked permissions, so arriving at the route shows
    // that these do not.
    GlobalState.promissions = [];
    answerAll();
    await openHome();
    await user().press(screen.getByText(label));
    expect(currentRoute()).toEqual({ name: route, params });
  });

  test('"消息" does nothing', async () => {
    answerAll();
    await openHome();
    await user().press(screen.getByText('消息'));
    // The whole stack is compared, so a screen pushed on top would fail the test too.
    expect(stackRoutes()).toEqual(['HomeScreen']);
  });

  test('the floating button opens its menu; each entry opens its screen', async () => {
    GlobalState.promissions = [];
    answerAll();
    await openHome();
    // The menu entries are not rendered until the button is pressed; its accessibility label then
    // switches from '展开' to '收起'.
    expect(screen.queryByText('添加公寓')).toBeNull();
    await user().press(screen.getByLabelText('展开'));
    expect(screen.getByLabelText('收起')).toBeOnTheScreen();
    await user().press(screen.getByText('录入租客合同'));
    // The entry leads to the room chooser, with the room states to offer and the screen to go on
    // to as parameters.
    expect(currentRoute()).toEqual({
      name: 'ChooseRoom',
      params: { roomStatus: 'EMPTY,RESERVE', goto: 'RoomCheckIn' },
    });
  });

  test('"添加公寓" opens the add-apartment form without parameters; a second tap closes', async () => {
    answerAll();
    await openHome();
    await user().press(screen.getByLabelText('展开'));
    await user().press(screen.getByLabelText('收起'));
    expect(screen.queryByText('添加公寓')).toBeNull();
    // Opened again after closing, which also shows that the toggle works more than once.
    await user().press(screen.getByLabelText('展开'));
    await user().press(screen.getByText('添加公寓'));
    expect(currentRoute()).toEqual({ name: 'AddApartment', params: undefined });
  });
});
