/*
 * Runs the dashboard inside the navigator against fakes for the transport and the splash screen,
 * and checks what is requested, which route is shown and what the figures read. A test seeds the
 * store and sets the reply first and renders afterwards, because the screen starts its reads on
 * mounting. `flush` lets pending work finish, so that the expectations see a settled screen. Later
 * replies are set before the pull or the return that fetches them.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { Session } from '../../../core/Session';
import { Utils } from '../../../core/Utils';
import { httpTransport, type FakeAnswer } from '../../../platform/fakes/httpTransport';
import { splashScreen } from '../../../platform/fakes/splashScreen';
import {
  currentRoute,
  flush,
  navigationRef,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
} from '../../../testing/screenHarness';

/**
 * Compared as a whole with the toast's text, so a new wording in the app has to be copied here.
 */
const NO_PERMISSION = '您无权限访问此页面，请与管理员联系';
const APP_TOTAL = '/api/home/appTotal';
/**
 * Holds every code that the dashboard checks. A new guard there needs its code here, or the test
 * of its entry ends at the toast.
 */
const ALL = [
  'manager:homepage:data',
  'base:garden:getGardenList',
  'bill:list',
  'contract:view',
  'device:app:smartDevice',
  'device:meterReading',
  'financeFlow:list',
];

/**
 * Mixes numbers, decimal strings and a negative amount, so the parsing and the cutting to whole
 * yuan both have work to do. It has no `banaers`, so the poster is shown unless a test adds them.
 */
const RECORD = {
  arrears: 1200,
  todayNeed: 3,
  tomorrowNeed: 4,
  processContractCount: 5,
  currentIncomeMoney: 250.75,
  currentExpenditureMoney: '80.2',
  currentPreIncomeMoney: '1000.5',
  currentPreExpenditureMoney: -12.9,
  checkTotal: 3,
  emptyTotal: 5,
};

/**
 * Test ids, not fields of the record: `actualProfit`, `expectedProfit` and `occupancy` are worked
 * out from several fields, and `emptyTotal` has no text of its own.
 */
const FIGURES = [
  'arrears',
  'todayNeed',
  'tomorrowNeed',
  'processContractCount',
  'actualProfit',
  'currentIncomeMoney',
  'currentExpenditureMoney',
  'expectedProfit',
  'currentPreIncomeMoney',
  'currentPreExpenditureMoney',
  'occupancy',
  'checkTotal',
];

const figure = (id: string) => screen.getByTestId(id);
const body = () => screen.getByTestId('home-body');
/**
 * Looked up anew on each call: a render replaces the props, and a kept object would go on showing
 * the old `refreshing`.
 */
const refreshControl = () => body().props.refreshControl.props;

/** Opens the dashboard with a session and the given permission list (its stored JSON text). */
async function openHome(permissions: string[] | null = ALL, data: unknown = RECORD) {
  await seedStore({
    SESSIONID: 'sid-1',
    PERMISSIONS: permissions === null ? null : JSON.stringify(permissions),
  });
  // Must come before the render, since the first load goes out while the route mounts and settles.
  httpTransport.respondJson(APP_TOTAL, { code: '200', msg: '', data });
  await renderRoute('Home');
  await flush();
}

/**
 * Calls the control's handler in place of a gesture. `act` applies the state changes, and `flush`
 * then lets a reply that is ready come in.
 */
async function pullToRefresh() {
  await act(async () => refreshControl().onRefresh());
  await flush();
}

beforeEach(resetWorld);
// A spy stays in place until it is restored: a mocked `Session.sessionId` would go on answering in
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  // The last row stores the full permission list, so there the absence of a request cannot be put
  // down to a missing code.
  test.each([
    ['nothing stored', {}],
    ['a session id of null (after a logout)', { SESSIONID: null, PERMISSIONS: '[]' }],
    ['an empty session id', { SESSIONID: '', PERMISSIONS: JSON.stringify(ALL) }],
  ])('with %s: splash hidden, back to Login, no request', async (_case, entries) => {
    await seedStore(entries);
    await renderRoute('Home');
    await flush();

    expect(splashScreen.hides).toBe(1);
    // Compares the whole stack: a Login pushed on top of Home would give two routes and fail.
    expect(stackRoutes()).toEqual(['Login']);
    expect(httpTransport.requestsTo(APP_TOTAL)).toHaveLength(0);
  });

  test('a session check answering after the dashboard has gone changes nothing', async () => {
    // Keeps the resolvers of the two mocked reads, so that the test decides when each one answers.
    // Until then the screen is neither signed in nor sent to Login.
    const late: { session?: (id: string | null) => void; restored?: (ok: boolean) => void } = {};
    jest
      .spyOn(Session, 'sessionId')
      .mockReturnValue(new Promise((resolve) => (late.session = resolve)));
    jest
      .spyOn(Session, 'restorePermissions')
      .mockReturnValue(new Promise((resolve) => (late.restored = resolve)));
    await seedStore({ SESSIONID: 'sid-1' });
    await renderRoute('Home');
    await flush();
    // Takes the dashboard off the stack while both of its reads are still pending.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'MoreFunction' }] }));
    await flush();
    await act(async () => {
      // Set before the answers, so that a load started by the late restore would pass its
      // permission check and show up as a request. On a mounted screen the null would lead to
      // Login and the true to a load.
      GlobalState.promissions = ALL;
      late.session?.(null);
      late.restored?.(true);
    });
    await flush();
    expect(stackRoutes()).toEqual(['MoreFunction']);
    expect(httpTransport.requestsTo(APP_TOTAL)).toHaveLength(0);
  });

  test('with a session and the figures code: restores the list and loads the figures', async () => {
    await openHome();
    expect(stackRoutes()).toEqual(['Home']);
    expect(GlobalState.promissions).toEqual(ALL);
    const requests = httpTransport.requestsTo(APP_TOTAL);
    // Not an exact number, because the focus event and the end of the restore can each start a
    // load.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests[0]?.method).toBe('GET');
    // The address ends in a bare `?`: the request carries no query parameters.
    expect(requests[0]?.url).toMatch(/\/api\/home\/appTotal\?$/);
    expect(figure('arrears')).toHaveTextContent('1200');
  });

  test('without a session the stored list is still restored, and nothing is requested', async () => {
    await seedStore({ SESSIONID: '', PERMISSIONS: JSON.stringify(ALL) });
    await renderRoute('Home');
    await flush();
    expect(stackRoutes()).toEqual(['Login']);
    expect(GlobalState.promissions).toEqual(ALL);
    expect(httpTransport.requestsTo(APP_TOTAL)).toHaveLength(0);
  });

  test('a stored null list becomes the empty list', async () => {
    await openHome(null);
    expect(GlobalState.promissions).toEqual([]);
    expect(httpTransport.requestsTo(APP_TOTAL)).toHaveLength(0);
  });

  test('an unreadable list leaves the permissions unset and loads nothing', async () => {
    await seedStore({ SESSIONID: 'sid-1', PERMISSIONS: '[not json' });
    await renderRoute('Home');
    await flush();
    // Undefined and not `[]`, which is what a stored null gives. Home stays on the stack all the
    // same, as the session read did find an id.
    expect(GlobalState.promissions).toBeUndefined();
    expect(stackRoutes()).toEqual(['Home']);
    expect(httpTransport.requests).toHaveLength(0);
  });

  test('without the figures code: no request ever, "-" everywhere, the poster', async () => {
    await openHome(['bill:list']);
    // `exact` matters: a plain string also matches as a part, so "-" would be found in "-12" as
    // well.
    for (const id of FIGURES) expect(figure(id)).toHaveTextContent('-', { exact: true });
    expect(screen.getByTestId('banner-poster')).toBeOnTheScreen();

    // No reply will ever end this pull, so the screen has to switch the indicator off by itself.
    await pullToRefresh();
    expect(refreshControl().refreshing).toBe(false);
    expect(httpTransport.requests).toHaveLength(0);
  });
});

describe('entries', () => {
  const user = () => userEvent.setup();

  test.each<[string, string, unknown]>([
    ['近30天房租欠款（元)', 'BillList', { billStatus: 3 }],
    ['今日待收款', 'BillList', { billStatus: 2 }],
    ['明日待收款', 'ContractList', { contractStatus: 5 }],
    ['需处理合同', 'ContractList', { contractStatus: 5 }],
    ['租约', 'ContractList', undefined],
    ['空房源', 'EmptyRoom', undefined],
    ['智能硬件', 'DeviceManager', undefined],
    ['抄表', 'ChooseApartment', { goto: 'ManualMeterReading' }],
    ['更多', 'MoreFunction', undefined],
    ['老板报表', 'fnancialFlowList', undefined],
    ['搜索公寓名/楼栋号/门牌号', 'SearchRoom', undefined],
  ])('"%s" opens %s', async (caption, route, params) => {
    await openHome();
    await user().press(screen.getByText(caption));
    // `toEqual` ignores properties that are undefined, so the rows without params also match a
    // route that has no `params` key.
    expect(currentRoute()).toEqual({ name: route, params });
  });

  // Leaves out 更多 and the search entry, which behave differently without permissions and have the
  // next test to themselves.
  test.each([
    '近30天房租欠款（元)',
    '今日待收款',
    '明日待收款',
    '需处理合同',
    '租约',
    '空房源',
    '智能硬件',
    '抄表',
    '老板报表',
  ])('with an empty list "%s" only answers with the toast', async (caption) => {
    // The spy still calls the real function, so the text can be looked for on the screen below. It
    // is set before the dashboard opens, so a toast during the start would be counted too.
    const toast = jest.spyOn(Utils, 'showToast');
    await openHome([]);
    await user().press(screen.getByText(caption));
    expect(toast.mock.calls).toEqual([[NO_PERMISSION]]);
    expect(await screen.findByText(NO_PERMISSION)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Home');
  });

  test('with an empty list the search entry does nothing at all, "更多" still opens', async () => {
    const toast = jest.spyOn(Utils, 'showToast');
    await openHome([]);
    await user().press(screen.getByText('搜索公寓名/楼栋号/门牌号'));
    expect(currentRoute()?.name).toBe('Home');
    expect(toast).not.toHaveBeenCalled();

    await user().press(screen.getByText('更多'));
    expect(currentRoute()?.name).toBe('MoreFunction');
  });

  // With `ALL` either guard would let the press through. Granting `bill:list` alone makes the
  // arrival at the contract list prove which code is checked.
  test('the tile "明日待收款" is guarded by bill:list, not contract:view', async () => {
    await openHome(['bill:list']);
    await user().press(screen.getByText('明日待收款'));
    expect(currentRoute()).toEqual({ name: 'ContractList', params: { contractStatus: 5 } });
  });
});

describe('figures', () => {
  // The amounts are cut to whole yuan toward zero before they are subtracted. 250.75 and '80.2'
  // give 250 - 80 = 170; '1000.5' and -12.9 give 1000 + 12 = 1012, where the uncut amounts would
  // give 1013.4.
  test('money in whole yuan and the month results from them', async () => {
    await openHome();
    expect(figure('currentIncomeMoney')).toHaveTextContent('250', { exact: true });
    expect(figure('currentExpenditureMoney')).toHaveTextContent('80', { exact: true });
    expect(figure('actualProfit')).toHaveTextContent('170', { exact: true });
    expect(figure('currentPreIncomeMoney')).toHaveTextContent('1000', { exact: true });
    expect(figure('currentPreExpenditureMoney')).toHaveTextContent('-12', { exact: true });
    expect(figure('expectedProfit')).toHaveTextContent('1012', { exact: true });
    expect(figure('todayNeed')).toHaveTextContent('3', { exact: true });
    expect(screen.getByText('笔')).toBeOnTheScreen();
    // 3 let rooms out of 3 + 5 are 37.5%, which is rounded to 38%.
    expect(figure('occupancy')).toHaveTextContent('38%', { exact: true });
    expect(figure('checkTotal')).toHaveTextContent('3', { exact: true });
  });

  test('a missing amount shows "-" for itself and for its result', async () => {
    // Copies the record without this one field and leaves `RECORD` itself whole for the other
    // tests.
    const { currentExpenditureMoney: _dropped, ...record } = RECORD;
    await openHome(ALL, record);
    expect(figure('currentIncomeMoney')).toHaveTextContent('250', { exact: true });
    expect(figure('currentExpenditureMoney')).toHaveTextContent('-', { exact: true });
    // A missing amount is not taken as 0, or this would read 250. The other pair is complete and
    // keeps its result.
    expect(figure('actualProfit')).toHaveTextContent('-', { exact: true });
    expect(figure('expectedProfit')).toHaveTextContent('1012', { exact: true });
  });

  // The third column is the toast to look for; the row with undefined makes no statement about
  // one.
  test.each<[string, FakeAnswer, RegExp | undefined]>([
    ['another code', { body: { code: '300', msg: '统计中' } }, undefined],
    // A success without a record counts as a failed load.
    ['a success without a record', { body: { code: '200', msg: '' } }, /^网络错误:/],
    ['a "404"', { body: { code: '404', msg: '接口不存在' } }, /^接口不存在$/],
    ['a "500"', { body: { code: '500', msg: '' } }, /^服务器未知错误$/],
    ['a transport failure', { error: new Error('offline') }, /^网络错误:offline$/],
  ])('%s keeps the last figures and ends the refresh', async (_case, reply, toast) => {
    // A good load comes first, so that there are figures to keep: the 1200 checked below can only
    // stem from it.
    await openHome();
    httpTransport.route(APP_TOTAL, reply);
    await pullToRefresh();
    expect(refreshControl().refreshing).toBe(false);
    expect(figure('arrears')).toHaveTextContent('1200');
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
  });

  test('the refresh indicator stays on until the reply comes', async () => {
    await openHome();
    // The reply is held back until `answer` is called, which gives the test a moment to look at
    // the indicator while the request is open.
    const reply = httpTransport.enqueue({ hold: true });
    await pullToRefresh();
    expect(refreshControl().refreshing).toBe(true);
    await act(async () =>
      reply.answer({ body: { code: '200', data: { ...RECORD, arrears: 99 } } }),
    );
    await flush();
    expect(refreshControl().refreshing).toBe(false);
    expect(figure('arrears')).toHaveTextContent('99', { exact: true });
  });

  test('coming back to the dashboard reloads the figures', async () => {
    await openHome();
    // Counted after the start, which may have made more than one request by itself.
    const before = httpTransport.requestsTo(APP_TOTAL).length;
    await userEvent.setup().press(screen.getByText('更多'));
    httpTransport.respondJson(APP_TOTAL, { code: '200', data: { ...RECORD, todayNeed: 8 } });
    await act(async () => navigationRef.goBack());
    await flush();
    // Exactly one more: the dashboard stayed mounted beneath the other screen, so the restore does
    // not run again and only the focus event starts a load.
    expect(httpTransport.requestsTo(APP_TOTAL).length).toBe(before + 1);
    expect(figure('todayNeed')).toHaveTextContent('8', { exact: true });
  });
});

describe('banners', () => {
  // The key is spelled as the screen reads it; under another spelling the banners would not reach
  // the carousel.
  const withBanners = (banaers: unknown) => ({ ...RECORD, banaers });

  test('a banner with a web address opens it in the web view', async () => {
    await openHome(
      ALL,
      withBanners([
        { url: 'https://cdn.example.com/1.png', href: 'https://example.com/a?b=1' },
        { url: 'https://cdn.example.com/2.png', href: 'http://example.com/b' },
      ]),
    );
    expect(screen.queryByTestId('banner-poster')).not.toBeOnTheScreen();
    // The looping carousel draws copies of the end slides; any copy opens the same page.
    await userEvent.setup().press(screen.getAllByLabelText('banner 2')[0]!);
    expect(currentRoute()).toEqual({
      name: 'WebViewScreen',
      params: { url: 'http://example.com/b' },
    });
  });

  // The picture's address is the same in each row, so the link alone decides. The banner must
  // still be found and pressed, which shows that a link of no use does not hide the picture.
  test.each([
    ['no href', {}],
    ['an empty href', { href: '' }],
    ['a script', { href: 'javascript:alert(1)' }],
    ['a relative address', { href: '/api/home/page' }],
    ['another scheme', { href: 'file:///data/secret' }],
  ])('a banner with %s does nothing', async (_case, link) => {
    await openHome(ALL, withBanners([{ url: 'https://cdn.example.com/1.png', ...link }]));
    // `getBy` fails on more than one match, so this also shows that a single banner is drawn
    // without copies.
    await userEvent.setup().press(screen.getByLabelText('banner 1'));
    expect(currentRoute()?.name).toBe('Home');
  });

  // An absent list and an empty one differ: code that took `[]` for missing would bring the poster
  // back after the pull.
  test('no banners: the poster; an empty list: an empty strip', async () => {
    await openHome(ALL, RECORD);
    expect(screen.getByTestId('banner-poster')).toBeOnTheScreen();

    httpTransport.respondJson(APP_TOTAL, { code: '200', data: withBanners([]) });
    await pullToRefresh();
    expect(screen.queryByTestId('banner-poster')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText(/^banner/)).not.toBeOnTheScreen();
  });

  test('a new reply replaces the banners', async () => {
    await openHome(ALL, withBanners([{ url: 'https://cdn.example.com/1.png' }]));
    // Makes sure that the second banner, pressed at the end, can only come from the second reply.
    expect(screen.queryByLabelText('banner 2')).not.toBeOnTheScreen();
    httpTransport.respondJson(APP_TOTAL, {
      code: '200',
      data: withBanners([
        { url: 'https://cdn.example.com/1.png' },
        { url: 'https://cdn.example.com/2.png', href: 'https://example.com/2' },
      ]),
    });
    await pullToRefresh();
    await userEvent.setup().press(screen.getAllByLabelText('banner 2')[0]!);
    expect(currentRoute()).toEqual({
      name: 'WebViewScreen',
      params: { url: 'https://example.com/2' },
    });
  });
});
