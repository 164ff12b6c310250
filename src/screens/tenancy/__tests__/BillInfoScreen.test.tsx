// The bill detail against the stand-in: what it shows, what each permission code and bill state
// offers, the exact writes, and the reply's reason when the service refuses one.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { GlobalState } from '../../../core/GlobalState';
import { Utils } from '../../../core/Utils';
import { BillPaths } from '../../../core/services/bills';
import { READ_FAILED_TEXT } from '../../../core/useRead';
import { answerDialog } from '../../../testing/dialogs';
import {
  currentRoute,
  flush,
  httpTransport,
  renderRoute,
  resetWorld,
  seedStore,
  standInForFile,
} from '../../../testing/screenHarness';

const standIn = standInForFile();
let toast: jest.SpyInstance;
let session: string;

const ALL = [
  'contract:bill:detail:add',
  'contract:bill:detail:update',
  'contract:bill:detail:delete',
  'contract:bill:detail:checkAll',
  'contract:bill:detail:income',
];
// Seeded bills: 2 needs processing before its audit, 4 is overdue and audited, 5 is paid.
const UNAUDITED = 2;
const OVERDUE_AUDITED = 4;
const PAID = 5;

beforeEach(async () => {
  await resetWorld();
  session = await standIn.signIn();
  await seedStore({ SESSIONID: session });
  GlobalState.promissions = ALL;
  toast = jest.spyOn(Utils, 'showToast');
});
afterEach(() => toast.mockRestore());

/**
 * Headers are rendered because the add button is a header button; without them the lookups of
 * 添加账单项 would find nothing.
 */
async function open(billId: number) {
  await renderRoute('BillInfo', { params: { billId }, withHeaders: true, opener: 'BillList' });
  await settle();
}

/**
 * Opens the route's bill as the stand-in has it, but read back under another id of its own, so
 * that a screen that takes the one id for the other shows.
 */
async function openHeldAs(billId: number, heldId: number) {
  const reply = (await (
    await fetch(`${standIn.url}${BillPaths.get}?id=${billId}`, {
      headers: { cookie: `OSSESSIONID=${session}` },
    })
  ).json()) as { code: string; msg: string; data: object };
  httpTransport.respondJson(BillPaths.get, { ...reply, data: { ...reply.data, id: heldId } });
  await open(billId);
}
const HELD_ID = 9002;

/** Lets a write, its reply and the read that follows it run to their end. */
async function settle() {
  // The follow-up read starts only once the write has been answered, so a single flush could end
  // with that read still under way and the old bill on the screen.
  await flush();
  await flush();
}

/**
 * Keeps the requests to one path in the order they came, each as its name and value pairs.
 * Comparing the whole result with toEqual therefore also proves how many requests were sent, the
 * order of their fields and that no further field went along.
 */
const writes = async (path: string) =>
  (await standIn.journal()).filter((e) => e.path === path).map((e) => e.fields);
/**
 * Gives null for a missing button instead of throwing, so the same helper serves the checks for
 * absence. Where a test goes on to press the button, the "!" states that it must be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

test('shows the bill, its tenant and its items with the readings of meter items', async () => {
  await open(UNAUDITED);
  expect(screen.getByText('2026年12月账单')).toBeOnTheScreen();
  expect(screen.getByText('未审核')).toBeOnTheScreen();
  expect(screen.getByText('需处理')).toHaveStyle({ color: '#ff6600' });
  expect(screen.getByText(/^租客姓名：/)).toBeOnTheScreen();
  expect(screen.getByText('应收款日期：2026-12-05')).toBeOnTheScreen();
  // The electricity item has both readings, the water item only the current one, rent none.
  expect(screen.getByText('上次读数: 100')).toBeOnTheScreen();
  // The electricity amount checked below follows from these readings: 130 - 100 = 30 units, and
  // ¥36.00 for 30 units is 1.20 a unit.
  expect(screen.getByText('本次读数: 130')).toBeOnTheScreen();
  // The previous reading the water item lacks is shown as 0, not left out.
  expect(screen.getByText('上次读数: 0')).toBeOnTheScreen();
  expect(screen.getByText('本次读数: 23')).toBeOnTheScreen();
  // Two rows, not three: the rent item must not get a reading line.
  expect(screen.getAllByText(/^上次读数/)).toHaveLength(2);
  expect(screen.getByText('¥36.00')).toBeOnTheScreen();
});

test('the audit posts every item id in order without asking, then reads the bill again', async () => {
  await open(UNAUDITED);
  expect(button('催账')).toBeNull();
  await fireEvent.press(button('审核')!);
  await settle();
  // One request with one field: the three ids are joined by commas into a single text, not sent as
  // repeated fields.
  expect(await writes(BillPaths.detailChecks)).toEqual([[['ids', '200,201,202']]]);
  expect(toast).toHaveBeenCalledWith('审核成功');
  // Audited now: the reminder replaces the audit.
  expect(screen.getByText('已审核')).toBeOnTheScreen();
  expect(button('审核')).toBeNull();
  expect(button('催账')).toBeOnTheScreen();
});

test('changing an item posts the typed amount and shows the new total; a bad amount sends nothing', async () => {
  await open(UNAUDITED);
  await fireEvent.press(button('修改电费')!);
  await settle();
  const field = screen.getByPlaceholderText('请输入账单金额');
  // The field starts with the present amount, so confirming without typing sends that amount; the
  // test of a refused change relies on this.
  expect(field).toHaveDisplayValue('36.00');
  expect(screen.getByText('修改账单金额')).toBeOnTheScreen();

  // Three decimals fail the check on the device, so the write list must still be empty after the
  // dialog is confirmed.
  await fireEvent.changeText(field, '12.555');
  await answerDialog('确定', '修改账单金额');
  expect(toast).toHaveBeenCalledWith('您输入有效的金额数字');
  expect(await writes(BillPaths.detailUpdate)).toEqual([]);

  // The first dialog is gone after its refusal, so the edit is opened anew before a valid amount
  // is typed.
  await fireEvent.press(button('修改电费')!);
  await settle();
  await fireEvent.changeText(screen.getByPlaceholderText('请输入账单金额'), '12.5');
  await answerDialog('确定', '修改账单金额');
  await settle();
  // The amount goes out as typed: 12.5 is not padded to 12.50, and the item shows the same text
  // after the change.
  expect(await writes(BillPaths.detailUpdate)).toEqual([
    [
      ['id', '201'],
      ['money', '12.5'],
    ],
  ]);
  expect(toast).toHaveBeenCalledWith('修改成功');
  expect(screen.getByText('¥12.5')).toBeOnTheScreen();
  // The total is the service's: the room's rent + 12.5 + 15.00.
  const rent = Number(/^¥(.*)$/.exec(screen.getAllByText(/^¥\d/)[0]!.props.children)![1]);
  expect(screen.getByText(`¥ ${rent + 27.5}`)).toBeOnTheScreen();
});

test('deleting asks under "删除账单" with the item name, and only "确定" deletes', async () => {
  await open(UNAUDITED);
  await fireEvent.press(button('删除水费')!);
  await answerDialog('取消', '删除账单');
  expect(await writes(BillPaths.detailDelete)).toEqual([]);

  await fireEvent.press(button('删除水费')!);
  expect(screen.getByText('删除账单')).toBeOnTheScreen();
  await answerDialog('确定', '删除账单');
  await settle();
  expect(await writes(BillPaths.detailDelete)).toEqual([[['id', '202']]]);
  expect(toast).toHaveBeenCalledWith('删除成功');
  // The item disappears from the list while the screen stays open, so the shown bill is the one
  // after the deletion.
  expect(screen.queryByText('水费')).toBeNull();
});

test('the reminder asks first and posts the route bill id', async () => {
  await openHeldAs(OVERDUE_AUDITED, HELD_ID);
  expect(button('审核')).toBeNull();
  await fireEvent.press(button('催账')!);
  await answerDialog('确定', '确定发送催账信息？');
  await settle();
  expect(await writes(BillPaths.reminder)).toEqual([[['billId', String(OVERDUE_AUDITED)]]]);
  expect(toast).toHaveBeenCalledWith(' 催账成功');
});

// The presses are wrapped in functions because the buttons exist only after open() has run inside
// the test, not when this table is built.
test.each<[string, () => Promise<void>, string]>([
  ['the audit', () => fireEvent.press(button('审核')!), BillPaths.detailChecks],
  ['a deletion', () => fireEvent.press(button('删除房租')!), BillPaths.detailDelete],
])('a refused %s shows the reply msg and keeps the bill', async (_, press, path) => {
  await open(UNAUDITED);
  httpTransport.respondJson(path, { code: '300', msg: '账单已锁定' });
  await press();
  await settle();
  // Only the deletion asks first. The audit has already been sent and refused by the time the
  // first settle() returns.
  if (path === BillPaths.detailDelete) await answerDialog('确定', '删除账单');
  await settle();
  expect(toast).toHaveBeenCalledWith('账单已锁定');
  // The reply's reason must replace the success message, not come in addition to it.
  expect(toast).not.toHaveBeenCalledWith('审核成功');
  expect(toast).not.toHaveBeenCalledWith('删除成功');
  expect(screen.getByText('未审核')).toBeOnTheScreen();
  expect(screen.getByText('房租')).toBeOnTheScreen();
});

test('a refused reminder and a refused amount change show the reply msg', async () => {
  // Both refusals can be set before opening because they are tied to the paths of the two writes;
  // the read of the bill is not touched.
  httpTransport.respondJson(BillPaths.reminder, { code: '300', msg: '今日已催账' });
  httpTransport.respondJson(BillPaths.detailUpdate, { code: '300', msg: '账单已收款' });
  await open(OVERDUE_AUDITED);
  await fireEvent.press(button('催账')!);
  await answerDialog('确定', '确定发送催账信息？');
  await settle();
  expect(toast).toHaveBeenCalledWith('今日已催账');
  await fireEvent.press(button('修改房租')!);
  await settle();
  // The prefilled amount is confirmed unchanged. It passes the check on the device, so the request
  // goes out and the refusal comes from the reply.
  await answerDialog('确定', '修改账单金额');
  await settle();
  expect(toast).toHaveBeenCalledWith('账单已收款');
  expect(toast).not.toHaveBeenCalledWith('修改成功');
});

test('a paid bill has no bottom bar but its items still offer edit and delete', async () => {
  await open(PAID);
  expect(screen.getByText('已收款')).toBeOnTheScreen();
  // The bar itself is absent for a paid bill. A user without permissions gets an empty bar
  // instead, as the next test shows, so the two cases must be kept apart.
  expect(screen.queryByTestId('bill-bottom-bar')).toBeNull();
  expect(button('修改房租')).toBeOnTheScreen();
  expect(button('删除房租')).toBeOnTheScreen();
});

test('without a permission list: no item icons, an empty bar, and the add button answers with the denial', async () => {
  // Undefined stands for a list that was never set, not for an empty one, and it must replace the
  // full list before the screen renders.
  GlobalState.promissions = undefined;
  await open(UNAUDITED);
  expect(screen.getByTestId('bill-bottom-bar')).toBeOnTheScreen();
  for (const name of ['修改房租', '删除房租', '审核', '确认收款', '催账'])
    expect(button(name)).toBeNull();
  expect(screen.queryByTestId('audit-separator')).toBeNull();
  // The add button is not hidden like the others. It stays visible and the right is checked on the
  // press, which answers with a toast and leaves the route unchanged.
  await fireEvent.press(button('添加账单项')!);
  await settle();
  expect(toast).toHaveBeenCalledWith('您无权限访问此页面，请与管理员联系');
  expect(currentRoute()?.name).toBe('BillInfo');
});

test('the header button opens the item form with the route bill id', async () => {
  await openHeldAs(UNAUDITED, HELD_ID);
  await fireEvent.press(button('添加账单项')!);
  await settle();
  expect(currentRoute()).toEqual({ name: 'AddBillItem', params: { billId: UNAUDITED } });
});

test('opens the receipt form with the held bill id', async () => {
  await openHeldAs(UNAUDITED, HELD_ID);
  await fireEvent.press(button('确认收款')!);
  await settle();
  expect(currentRoute()).toEqual({ name: 'BillReceivables', params: { billId: HELD_ID } });
});

test('an UpdateBill about another bill still reads this bill again, by the route id', async () => {
  await openHeldAs(UNAUDITED, HELD_ID);
  const reads = () =>
    httpTransport.requestsTo(BillPaths.get).map((r) => new URL(r.url, 'http://x').search);
  expect(reads()).toEqual([`?id=${UNAUDITED}`]);
  AppEventBus.emit('UpdateBill', { contractId: 99, billId: 999 });
  await settle();
  expect(reads()).toEqual([`?id=${UNAUDITED}`, `?id=${UNAUDITED}`]);
});

test('auditing a bill without items posts an empty ids text', async () => {
  // This bill is OVERDUE like seeded bill 4, yet it offers the audit because check is NO: the
  // audit button depends on the check value, not on the status.
  httpTransport.respondJson(BillPaths.get, {
    code: '200',
    msg: '',
    data: { id: 7, status: 'OVERDUE', check: 'NO', details: [] },
  });
  await open(7);
  await fireEvent.press(button('审核')!);
  await settle();
  await waitFor(() => expect(httpTransport.requestsTo(BillPaths.detailChecks)).toHaveLength(1));
  expect(await writes(BillPaths.detailChecks)).toEqual([[['ids', '']]]);
});

describe('a failed read of the bill', () => {
  test.each<[string, { code: string; msg?: string }, string]>([
    ['refused', { code: '300', msg: '账单不存在' }, '账单不存在'],
    ['answered 500', { code: '500' }, READ_FAILED_TEXT],
  ])(
    '%s: says why with a retry and nothing of a bill; the retry shows it',
    async (_how, envelope, why) => {
      await standIn.control({ path: BillPaths.get, envelope, times: 1 });
      await open(UNAUDITED);
      expect(within(screen.getByTestId('read-failed')).getByText(why)).toBeOnTheScreen();
      for (const text of ['已审核', '未审核', '账单明细:', '租客信息:'])
        expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByText(/^¥/)).toBeNull();
      expect(screen.queryByTestId('bill-bottom-bar')).toBeNull();
      expect(button('添加账单项')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.queryByTestId('read-failed')).toBeNull();
      expect(screen.getByText('2026年12月账单')).toBeOnTheScreen();
      expect(screen.getByTestId('bill-bottom-bar')).toBeOnTheScreen();
      expect(button('添加账单项')).toBeOnTheScreen();
      expect(httpTransport.requestsTo(BillPaths.get)).toHaveLength(2);
    },
  );

  test('a later read that is refused keeps the bill shown before, and says why', async () => {
    await open(UNAUDITED);
    httpTransport.respondJson(BillPaths.get, { code: '300', msg: '账单不存在' });
    AppEventBus.emit('UpdateBill', { billId: UNAUDITED });
    await settle();
    expect(screen.getByText('2026年12月账单')).toBeOnTheScreen();
    expect(screen.getByText('未审核')).toBeOnTheScreen();
    expect(button('添加账单项')).toBeOnTheScreen();
    expect(within(screen.getByTestId('read-failed')).getByText('账单不存在')).toBeOnTheScreen();
  });
});
