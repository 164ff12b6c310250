// The tenancy hub: its two counter reads, the refresh and the six cards.
import { act, screen, userEvent } from '@testing-library/react-native';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import {
  currentRoute,
  flush,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
} from '../../../testing/screenHarness';

const GARDEN = '/api/base/garden/total';
const CONTRACT = '/api/contract/total';

/**
 * Empty and let rooms add up to 38, not 40, so a card that worked out one from the total would
 * show a wrong number.
 */
const GARDEN_DATA = { roomTotal: 40, roomEmptyTotal: 30, roomCheckinedTotal: 8 };
const CONTRACT_DATA = {
  bill: { NEED_PROCESS: 3, OVERDUE: 2 },
  contract: { EXPIRE: 5, OVER: 1 },
};

/** The two figures of a card, in order, as "label:value" texts. */
const figuresOf = (title: string) => {
  // The card is taken to be two levels above its title; wrapping the title in another view would
  // break this helper.
  const card = screen.getByText(title).parent?.parent;
  if (!card) throw new Error(`no card ${title}`);
  // A text made of a label and a value has an array as children, so ["空置房间:", 30] is flattened and
  // joined to "空置房间:30". An undefined value joins as nothing and leaves "空置房间:".
  return card
    .queryAll((n) => n.type === 'Text' && /:/.test(String(n.props.children)))
    .map((n) => [n.props.children].flat().join(''));
};
const body = () => screen.getByTestId('tenancy-body');
const refreshing = () => body().props.refreshControl.props.refreshing as boolean;
async function pullToRefresh() {
  // Calls the handler directly, as no pull gesture is simulated.
  await act(async () => body().props.refreshControl.props.onRefresh());
  await flush();
}

async function openHub() {
  await renderRoute('TenancyManager');
  await flush();
}

// Both answers are registered before the screen opens; a test replaces one by registering the same
// path again.
beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid-1' });
  httpTransport.respondJson(GARDEN, { code: '200', data: GARDEN_DATA });
  httpTransport.respondJson(CONTRACT, { code: '200', data: CONTRACT_DATA });
});

test('reads both counters at once, without parameters', async () => {
  // Neither request is answered, so finding both held shows that the second does not wait for the
  // first.
  httpTransport.enqueue({ hold: true });
  httpTransport.enqueue({ hold: true });
  await openHub();
  const [first, second] = httpTransport.held;
  // The pattern ends at the bare question mark, so a single parameter would fail it.
  expect(first?.request?.url).toMatch(/\/api\/base\/garden\/total\?$/);
  expect(second?.request?.url).toMatch(/\/api\/contract\/total\?$/);
});

test('shows the counts on the first three cards', async () => {
  await openHub();
  expect(figuresOf('公寓管理')).toEqual(['空置房间:30', '已租房间:8']);
  expect(figuresOf('租客账单')).toEqual(['需处理:3', '已逾期:2']);
  expect(figuresOf('租客合同')).toEqual(['需处理:5', '已逾期:1']);
  // These cards have no text with a colon, hence the empty lists.
  for (const title of ['手动抄表', '费用概览', '水电表读数概览']) {
    expect(figuresOf(title)).toEqual([]);
  }
});

test('before the replies every figure is its label alone', async () => {
  httpTransport.respond(() => ({ hold: true }));
  // Replaces the answers from `beforeEach`; otherwise the counts would already be there after
  // `openHub`.
  httpTransport.route(GARDEN, { hold: true });
  httpTransport.route(CONTRACT, { hold: true });
  await openHub();
  expect(figuresOf('公寓管理')).toEqual(['空置房间:', '已租房间:']);
  expect(figuresOf('租客合同')).toEqual(['需处理:', '已逾期:']);
});

test('a reply without "bill" empties the bill figures while the contract card keeps its counts', async () => {
  httpTransport.respondJson(CONTRACT, { code: '200', data: { contract: { EXPIRE: 4, OVER: 0 } } });
  await openHub();
  expect(figuresOf('租客账单')).toEqual(['需处理:', '已逾期:']);
  // A count of 0 is shown as "0"; only a missing one leaves the label alone.
  expect(figuresOf('租客合同')).toEqual(['需处理:4', '已逾期:0']);
});

test('a failed contract read during a pull-down: the indicator ends, the counts stay', async () => {
  await openHub();
  // The change from 30 to 29 proves that the room read of this refresh arrived, although the
  // contract read failed.
  httpTransport.respondJson(GARDEN, { code: '200', data: { ...GARDEN_DATA, roomEmptyTotal: 29 } });
  httpTransport.route(CONTRACT, { error: new Error('offline') });
  await pullToRefresh();
  expect(refreshing()).toBe(false);
  expect(figuresOf('公寓管理')).toEqual(['空置房间:29', '已租房间:8']);
  expect(figuresOf('租客账单')).toEqual(['需处理:3', '已逾期:2']);
  expect(figuresOf('租客合同')).toEqual(['需处理:5', '已逾期:1']);
});

test.each([
  ['another code', { body: { code: '300', msg: '' } }],
  ['a "500"', { body: { code: '500', msg: '' } }],
  ['a transport failure', { error: new Error('offline') }],
])('the indicator ends on %s of the room counters, which stay', async (_case, reply) => {
  await openHub();
  // Replaced only after the first load, so there are counts on the cards that can stay.
  httpTransport.route(GARDEN, reply);
  await pullToRefresh();
  expect(refreshing()).toBe(false);
  expect(figuresOf('公寓管理')).toEqual(['空置房间:30', '已租房间:8']);
});

test('the contract counters alone do not end the indicator', async () => {
  await openHub();
  // The contract read is still answered here, so an indicator that keeps turning is waiting for
  // the room read.
  httpTransport.route(GARDEN, { hold: true });
  await pullToRefresh();
  expect(refreshing()).toBe(true);
});

test.each([
  ['公寓管理', { name: 'ApartmentList', params: undefined }],
  ['租客账单', { name: 'BillList', params: undefined }],
  ['租客合同', { name: 'ContractList', params: undefined }],
  ['手动抄表', { name: 'ChooseApartment', params: { goto: 'ManualMeterReading' } }],
])('"%s" opens its screen', async (title, route) => {
  await openHub();
  await userEvent.setup().press(screen.getByText(title));
  // Meter reading goes by way of the apartment choice, with `goto` naming the screen that follows.
  expect(currentRoute()).toEqual(route);
});

test.each(['费用概览', '水电表读数概览'])('"%s" opens nothing', async (title) => {
  await openHub();
  await userEvent.setup().press(screen.getByText(title));
  // Looks at the whole stack, so a pushed route of any name would fail.
  expect(stackRoutes()).toEqual(['TenancyManager']);
});
