// The check-out settlement: the proposal, the edits and the balance on exact decimals, the checks,
// the confirmation, the submission's fields and what follows it.
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { dialer } from '../../../platform/fakes/dialer';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import type { HttpRequest } from '../../../platform/types';
import { answerDialog } from '../../../testing/dialogs';
import {
  flush,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
} from '../../../testing/screenHarness';

let toast: jest.SpyInstance;
const QUIT = '/api/user/checkin/quit';
const SUBMIT = '/api/user/checkin/submitQuitContract';

/**
 * An item in favour of the tenant. Its amount is edited directly on the page, it carries no meter
 * reading, and it is submitted under `quitList`.
 */
const refund = (billName: string, money: string | number) => ({
  typeCategory: 'PLEDGE',
  billName,
  type: 'PLEDGE',
  money,
});
/**
 * An item the tenant owes. With both readings at 100 a recomputed charge would be 0; tests set
 * other readings through `extra`, which is spread last and wins. It is submitted under
 * `incomeList`.
 */
const charge = (billName: string, money: string | number, extra: object = {}) => ({
  typeCategory: 'DEVICE',
  billName,
  type: 'ELECTRICITY',
  money,
  lastQuantity: 100,
  currentQuantity: 100,
  price: 1.5,
  priceAlias: '1.5元/度',
  quantity: { uploadTime: '2026-12-20 08:00:00' },
  ...extra,
});

/**
 * Has to run before `open`, which triggers the read. `money` is the service's own total, shown
 * until the first edit, while `spaceId` comes back later as the room id of the UpdateRoom event.
 */
function propose(details: object[], money: string | number = 0) {
  httpTransport.respondJson(QUIT, {
    code: '200',
    data: {
      display: '云栖公寓-1栋-1层-102',
      name: '李雷',
      cell: '13912345678',
      spaceId: 1002,
      money,
      details,
    },
  });
}

beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid-1' });
  toast = jest.spyOn(Utils, 'showToast');
});
afterEach(() => toast.mockRestore());

async function open() {
  await renderRoute('TuizuScreen', { params: { contractId: 77 }, opener: 'ContractInfo' });
  await flush();
}

/**
 * Turns a multipart body into name and value pairs in sending order, so tests can check order as
 * well as content. A missing request or another kind of body gives an empty list; a part without a
 * value leaves an empty pair, which makes a comparison fail.
 */
const fieldsOf = (request: HttpRequest | undefined) =>
  request?.body?.kind === 'multipart'
    ? request.body.parts.map((p) => ('value' in p ? [p.name, p.value] : []))
    : [];
/**
 * Takes the last button of this name. `getAllByRole` throws when there is none, so `at(-1)` has a
 * result.
 */
const submit = () =>
  userEvent.setup().press(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
/**
 * The refund inputs in page order. Charges are not among them: their readings are reached by label
 * or by another placeholder.
 */
const refunds = () => screen.getAllByPlaceholderText('金额');
/**
 * Returns the wording that says who owes whom, not the amount. The query throws unless exactly one
 * of the two wordings is shown.
 */
const balance = () => screen.getByText(/^应退给租客$|^应向租客收取$/).props.children as string;

test('reads the proposal with a POST of id alone and shows it as the service sent it', async () => {
  propose(
    [refund('房租押金', '1000'), charge('电费', '0', { currentQuantity: undefined })],
    '1000',
  );
  await open();
  expect(fieldsOf(httpTransport.requestsTo(QUIT)[0])).toEqual([['id', '77']]);
  expect(httpTransport.requestsTo(QUIT)[0]?.method).toBe('POST');
  for (const text of [
    '云栖公寓-1栋-1层-102',
    '租客：李雷',
    '应退:1000',
    '2026-12-20 08:00:00',
    '1.5元/度',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // An input's value is a prop and not a text node, so it is checked apart from the texts. This
  // also keeps the plain `1000` looked up below unique to the balance.
  expect(refunds()[0]?.props.value).toBe('1000');
  // No final reading in the proposal: the input is empty, its placeholder greyed.
  expect(screen.getByPlaceholderText('请输入').props.value).toBe('');
  for (const field of [screen.getByPlaceholderText('请输入'), ...refunds()]) {
    expect(field).toHaveProp('placeholderTextColor', '#999');
  }
  expect(screen.getByText('1000')).toBeOnTheScreen();
  expect(balance()).toBe('应退给租客');
  expect(screen.getByText('现金')).toBeOnTheScreen();

  await userEvent.setup().press(screen.getByLabelText('拨打电话'));
  await flush();
  expect(dialer.opened).toEqual(['tel:13912345678']);
});

test('edits recompute the balance: 1000 + 200 − 150 is owed to the tenant', async () => {
  // The service's total of 999 deliberately disagrees with the items, which add up to 1050. So the
  // test can see which of the two is on screen.
  propose([refund('房租押金', '1000'), refund('门卡押金', '200'), charge('电费', '150')], '999');
  await open();
  expect(screen.getByText('999')).toBeOnTheScreen();
  // Types the value that is already there: the edit itself switches from the service's total to
  // the computed one, not a difference in the number.
  await fireEvent.changeText(refunds()[1]!, '200');
  expect(screen.getByText('1050')).toBeOnTheScreen();
  expect(balance()).toBe('应退给租客');
  await submit();
  expect(screen.getByText('退租')).toBeOnTheScreen();
  await answerDialog('取消', '确定退给租客1050元？');
  expect(httpTransport.requestsTo(SUBMIT)).toHaveLength(0);
});

test('a final reading sets its charge exactly: 130 after 100 at 1.5 costs 45', async () => {
  propose([refund('房租押金', '100'), charge('电费', '0')]);
  await open();
  await fireEvent.changeText(screen.getByLabelText('电费当前抄表数'), '130');
  // (130 − 100) × 1.5 = 45 for the charge, and 100 − 45 = 55 for the balance.
  expect(screen.getByText('45')).toBeOnTheScreen();
  expect(screen.getByText('55')).toBeOnTheScreen();
  // Binary floating point would show 0.30000000000000004 here.
  await fireEvent.changeText(screen.getByLabelText('电费当前抄表数'), '100.2');
  // (100.2 − 100) × 1.5 = 0.3, and 100 − 0.3 = 99.7.
  expect(screen.getByText('0.3')).toBeOnTheScreen();
  expect(screen.getByText('99.7')).toBeOnTheScreen();
});

test('a negative balance is owed by the tenant and asked as such; zero is paid back', async () => {
  // From the readings this charge would be 66.67 × 1.5 = 100.005. Only the refund is edited, so
  // the given 100 must stand and the balance is 20 − 100 = −80, not −80.005.
  propose([refund('房租押金', '20'), charge('电费', '100', { currentQuantity: 166.67 })]);
  await open();
  await fireEvent.changeText(refunds()[0]!, '20');
  expect(screen.getByText('-80')).toBeOnTheScreen();
  expect(balance()).toBe('应向租客收取');
  await submit();
  // The amount keeps its minus sign in the question; just the wording changes from paying back to
  // collecting.
  await answerDialog('取消', '确定收取租客-80元？');
  // 100 − 100 = 0 sits on the boundary, and zero belongs to the side paid back to the tenant.
  await fireEvent.changeText(refunds()[0]!, '100');
  expect(balance()).toBe('应退给租客');
  await submit();
  await answerDialog('取消', '确定退给租客0元？');
});

test.each<[string, string]>([
  ['', '请输入正确的应退费用金额'],
  ['-5', '请输入正确的应退费用金额'],
  ['a5', '请输入正确的应退费用金额'],
])('a refund of %p is refused', async (text, message) => {
  propose([refund('房租押金', '1000'), charge('电费', '0')]);
  await open();
  await fireEvent.changeText(refunds()[0]!, text);
  // An empty refund counts as 0 in the balance, so the page keeps showing a number while the
  // tenant's amount is being retyped. The refusal comes with 确定.
  if (text === '') expect(screen.getByTestId('balance').props.children).toBe('0');
  await submit();
  expect(toast).toHaveBeenLastCalledWith(message, false);
  expect(screen.queryByText(/^确定退给/)).toBeNull();
});

test.each<[string | undefined]>([[undefined], ['abc']])(
  'a final reading of %p is refused',
  async (reading) => {
    // The charge already has an amount of 0, yet a missing reading is still refused: the reading
    // is checked for itself, not through the amount.
    propose([charge('电费', '0', { currentQuantity: undefined }), refund('房租押金', '1000')]);
    await open();
    if (reading !== undefined)
      await fireEvent.changeText(screen.getByLabelText('电费当前抄表数'), reading);
    await submit();
    expect(toast).toHaveBeenLastCalledWith('请输入正确的设备读数', false);
  },
);

test('a reading below the last one is allowed and gives a negative charge', async () => {
  propose([refund('房租押金', '100'), charge('电费', '0')]);
  await open();
  await fireEvent.changeText(screen.getByLabelText('电费当前抄表数'), '90');
  // (90 − 100) × 1.5 = −15. Taking off a negative charge raises the refund: 100 − (−15) = 115.
  expect(screen.getByText('-15')).toBeOnTheScreen();
  await submit();
  await answerDialog('取消', '确定退给租客115元？');
});

test('without a proposal the page stays empty and 确定 asks to retry', async () => {
  httpTransport.respondJson(QUIT, { code: '300', msg: '合同已结束' });
  await open();
  expect(toast).toHaveBeenCalledWith('合同已结束', true);
  await submit();
  // With no proposal there is nothing to settle, so the press ends in a toast and no question is
  // asked.
  expect(toast).toHaveBeenLastCalledWith('退租数据获取失败，请重试', false);
});

test('submits the items in their order, numbered per kind; announces room and contract and goes back', async () => {
  // Refunds and charges alternate on purpose, so that one running index over all items would give
  // other field names than one index per kind.
  propose([
    refund('房租押金', '1000'),
    charge('电费', '45', { currentQuantity: '130' }),
    refund('门卡押金', '50'),
    charge('水费', '10', { type: 'WATER', currentQuantity: '12', lastQuantity: '10', price: '5' }),
  ]);
  httpTransport.respondJson(SUBMIT, { code: '200' });
  const rooms = jest.fn();
  const contracts = jest.fn();
  const subs = [
    AppEventBus.addListener('UpdateRoom', rooms),
    AppEventBus.addListener('UpdateContract', contracts),
  ];
  await open();
  await submit();
  // 1000 − 45 + 50 − 10 = 995. The proposal's own total is 0 here and nothing was edited, so the
  // amount in the question comes from the items.
  await answerDialog('确定', '确定退给租客995元？');
  await flush();
  // Items keep the page order while each list counts from 0, so the second refund is `quitList[1]`
  // although it is third on the page. Readings go out for charges and not for refunds.
  expect(fieldsOf(httpTransport.requestsTo(SUBMIT)[0])).toEqual([
    ['contractId', '77'],
    ['incomeType', 'CASH'],
    ['quitList[0].billName', '房租押金'],
    ['quitList[0].type', 'PLEDGE'],
    ['quitList[0].money', '1000'],
    ['incomeList[0].billName', '电费'],
    ['incomeList[0].type', 'ELECTRICITY'],
    ['incomeList[0].money', '45'],
    ['incomeList[0].quantity', '130'],
    ['incomeList[0].lastQuantity', '100'],
    ['quitList[1].billName', '门卡押金'],
    ['quitList[1].type', 'PLEDGE'],
    ['quitList[1].money', '50'],
    ['incomeList[1].billName', '水费'],
    ['incomeList[1].type', 'WATER'],
    ['incomeList[1].money', '10'],
    ['incomeList[1].quantity', '12'],
    ['incomeList[1].lastQuantity', '10'],
  ]);
  expect(toast).toHaveBeenCalledWith('退租成功', true);
  // The room id is the proposal's `spaceId`, while the contract id is the one the screen was
  // opened with.
  expect(rooms).toHaveBeenCalledWith({ roomId: 1002 });
  expect(contracts).toHaveBeenCalledWith({ contractId: 77 });
  expect(stackRoutes()).toEqual(['ContractInfo']);
  subs.forEach((s) => s.remove());
});

test('the submission cannot be sent twice, also after the overlay has timed out; a refusal keeps the edits', async () => {
  // `setImmediate` and `nextTick` stay real so that pending asynchronous work can still finish;
  // the remaining timers move just when the test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  try {
    propose([refund('房租押金', '1000')]);
    // The reply is held back, so the submission stays open until the test answers it.
    httpTransport.route(SUBMIT, { hold: true });
    await open();
    await fireEvent.changeText(refunds()[0]!, '900');
    await submit();
    await answerDialog('确定', '确定退给租客900元？');
    await act(async () => {
      // Eleven seconds take the clock past the overlay's time limit. From here the overlay no
      // longer covers the button, and the screen itself has to refuse a second submission.
      jest.advanceTimersByTime(11_000);
    });
    await submit();
    expect(screen.queryByText('确定退给租客900元？')).toBeNull();
    expect(httpTransport.requestsTo(SUBMIT)).toHaveLength(1);
    await act(async () => {
      // Answers at transport level, so the body is given as JSON text instead of an object.
      httpTransport.held[0]?.answer({
        status: 200,
        body: JSON.stringify({ code: '300', msg: '余额不足' }),
      });
    });
    await flush();
    expect(toast).toHaveBeenCalledWith('余额不足', true);
    // After the refusal the typed 900 must still be there and not the proposed 1000, so the user
    // can correct and submit again.
    expect(refunds()[0]?.props.value).toBe('900');
    expect(stackRoutes()).toEqual(['ContractInfo', 'TuizuScreen']);
  } finally {
    // In `finally`, because fake timers left behind by a failed assertion would disturb the tests
    // that follow.
    jest.useRealTimers();
  }
});
