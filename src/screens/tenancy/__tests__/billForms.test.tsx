// The bill item and receipt forms against the stand-in: the exact fields, the dialog, what
// follows a success or a refusal, and that a send cannot go twice.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { BillPaths } from '../../../core/services/bills';
import { answerDialog } from '../../../testing/dialogs';
import { pickWheels } from '../../../testing/pickers';
import {
  flush,
  holdForStandIn,
  httpTransport,
  navigationRef,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
  standInForFile,
} from '../../../testing/screenHarness';

const standIn = standInForFile();
let toast: jest.SpyInstance;
let updates: jest.Mock;
let subscription: { remove(): void };
/**
 * Kept for stored(), which calls the service without the app's own request code and has to send
 * the session itself.
 */
let session: string;
// Seeded: bill 3 is overdue, of contract 2.
const BILL = 3;
const CONTRACT = 2;

// Runs before each test, so calls recorded by one test do not count in the next: toast and updates
// start empty.
beforeEach(async () => {
  await resetWorld();
  session = await standIn.signIn();
  await seedStore({ SESSIONID: session });
  toast = jest.spyOn(Utils, 'showToast');
  updates = jest.fn();
  subscription = AppEventBus.addListener('UpdateBill', updates);
});
// The bus outlives a test. Without the removal, the listeners of earlier tests would stay on it.
afterEach(() => {
  toast.mockRestore();
  subscription.remove();
});

/**
 * The route carries the bill id and nothing else, so whatever else the forms show or announce
 * about the bill has to come from another source. BillInfo lies beneath as the screen to go back
 * to.
 */
async function open(route: 'AddBillItem' | 'BillReceivables') {
  await renderRoute(route, { params: { billId: BILL }, opener: 'BillInfo' });
  await flush();
}
/** Lets a send, its reply and what follows it run to their end. */
async function settle() {
  await flush();
  await flush();
  await flush();
}

/**
 * Gives one entry per request to the path, each a list of name and value pairs in the order sent.
 * Comparing it whole therefore checks count, order and the absence of further fields; with no
 * request it is [].
 */
const writes = async (path: string) =>
  (await standIn.journal()).filter((e) => e.path === path).map((e) => e.fields);
const send = () => fireEvent.press(screen.getByRole('button', { name: '完成' }));
/**
 * Asks the service for the bill as it now holds it, so a test can check the effect of a send and
 * not just what the screen says.
 */
const stored = async () =>
  (await (
    await fetch(`${standIn.url}/api/user/bill/get?id=${BILL}`, {
      headers: { cookie: `OSSESSIONID=${session}` },
    })
  ).json()) as {
    data: { status: string; money: string; details: { billName: string; money: string }[] };
  };

describe('the item form', () => {
  test('sent at once it posts an OTHER item with nothing typed; a refusal shows msg and stays', async () => {
    await open('AddBillItem');
    expect(screen.getByText('其它费用')).toBeOnTheScreen();
    await send();
    await answerDialog('确定', '确认添加此账单项？');
    await settle();
    // The form does not check the amount itself: the empty money goes out as an empty field, and
    // the refusal comes from the service.
    expect(await writes(BillPaths.detailAdd)).toEqual([
      [
        ['billId', String(BILL)],
        ['type', 'OTHER'],
        ['money', ''],
        ['remark', ''],
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('金额格式不正确', true);
    expect(updates).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['BillInfo', 'AddBillItem']);
  });

  test('adds the item, announces the bill with its contract and goes back', async () => {
    await open('AddBillItem');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入收款金额'), '88.8');
    await fireEvent.changeText(screen.getByPlaceholderText('备注信息'), '门卡');
    await send();
    await answerDialog('确定', '确认添加此账单项？');
    await settle();
    expect(await writes(BillPaths.detailAdd)).toEqual([
      [
        ['billId', String(BILL)],
        ['type', 'OTHER'],
        ['money', '88.8'],
        ['remark', '门卡'],
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('账单项添加成功', true);
    // The form was opened with billId 3 alone; contract 2 is the one the seeded bill belongs to.
    expect(updates).toHaveBeenCalledWith({ contractId: CONTRACT, billId: BILL });
    expect(stackRoutes()).toEqual(['BillInfo']);
    const bill = (await stored()).data;
    // Looks at the last detail of the stored bill, so the new item must have been appended with
    // the typed amount unchanged.
    expect(bill.details.at(-1)).toMatchObject({ money: '88.8' });
  });

  test('"取消" sends nothing, and a second press while the first send runs sends nothing more', async () => {
    await open('AddBillItem');
    await send();
    await answerDialog('取消', '确认添加此账单项？');
    expect(await writes(BillPaths.detailAdd)).toEqual([]);

    // Queued after the form has opened and the cancelled attempt is over, so the next request, the
    // send itself, is the one held.
    const hold = httpTransport.enqueue({ hold: true });
    await fireEvent.changeText(screen.getByPlaceholderText('请输入收款金额'), '5');
    await send();
    await answerDialog('确定', '确认添加此账单项？');
    // Pressed while the first send is unanswered. It must not even bring up the question again,
    // which is checked below along with the request count.
    await send();
    await settle();
    expect(screen.queryByText('确认添加此账单项？')).toBeNull();
    expect(httpTransport.requestsTo(BillPaths.detailAdd)).toHaveLength(1);
    // The answer arrives now, and the single send leads to a single announcement.
    hold.answer({ body: { code: '200', msg: '' } });
    await settle();
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

// Columns: route, kind shown at first, wheel position, label picked, field name, code sent.
// Positions count from 0, so 4 is the fifth entry of the wheel.
test.each<['AddBillItem' | 'BillReceivables', string, number, string, string, string]>([
  ['AddBillItem', '其它费用', 4, '电费', 'type', 'ELECTRICITY'],
  ['BillReceivables', '现金', 2, '微信', 'incomeType', 'WEIXIN'],
])(
  '%s: the kind picked in the wheel is shown and sent',
  async (route, first, at, label, name, code) => {
    await open(route);
    await fireEvent.press(screen.getByText(first));
    await pickWheels(at);
    await settle();
    expect(screen.getByText(label)).toBeOnTheScreen();
    await send();
    // The two forms ask different questions and confirm with different buttons, hence the choice
    // by route.
    await answerDialog(
      route === 'AddBillItem' ? '确定' : '收到',
      route === 'AddBillItem' ? '确认添加此账单项？' : '确认收到此款项？',
    );
    await settle();
    const path = route === 'AddBillItem' ? BillPaths.detailAdd : BillPaths.income;
    expect((await writes(path))[0]).toContainEqual([name, code]);
  },
);

describe('the receipt form', () => {
  test('shows the bill amount, sends CASH and today, never an amount, and makes the bill paid', async () => {
    await open('BillReceivables');
    expect(screen.getByText('现金')).toBeOnTheScreen();
    // The expected amount is read from the service, so the test does not depend on the seeded
    // figure.
    expect(screen.getByText(`${(await stored()).data.money}元`)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('备注信息及附加条款'), '已核对');
    await send();
    expect(screen.getByText('确认收到此款项？')).toBeOnTheScreen();
    await answerDialog('收到', '确认收到此款项？');
    await settle();
    // The exact list proves that no amount is sent, although the form shows one.
    expect(await writes(BillPaths.income)).toEqual([
      [
        ['billId', String(BILL)],
        ['incomeType', 'CASH'],
        ['realDate', Utils.getyyyyMMdd(new Date())],
        ['remark', '已核对'],
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('收款成功', true);
    expect(updates).toHaveBeenCalledWith({ contractId: CONTRACT, billId: BILL });
    expect(stackRoutes()).toEqual(['BillInfo']);
    expect((await stored()).data.status).toBe('PROCESSED');
  });

  // The wheel positions 45, 5 and 14 stand for 1990 + 45 = 2035, month 6 and day 15, which gives
  // 2035-06-15.
  test('the day picked on the wheels, years past 2030 too, is the one sent', async () => {
    await open('BillReceivables');
    expect(screen.getByText(Utils.getyyyyMMdd(new Date()))).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('收款日期'));
    // Years count from 1990, months and days from 1.
    await pickWheels(2035 - 1990, 5, 14);
    await settle();
    expect(screen.getByText('2035-06-15')).toBeOnTheScreen();
    await send();
    await answerDialog('收到', '确认收到此款项？');
    await settle();
    expect((await writes(BillPaths.income))[0]).toContainEqual(['realDate', '2035-06-15']);
  });

  test('method, amount and date rows share one face: 50 high, their values at size 14', async () => {
    await open('BillReceivables');
    const today = Utils.getyyyyMMdd(new Date());
    for (const [title, value] of [
      ['收款方式', '现金'],
      ['收款金额', /^\d+(\.\d+)?元$/],
      ['收款日期', today],
    ] as const) {
      // Climbs two levels from the title to its row. Another wrapper around the title would make
      // this land on a different element.
      const row = screen.getByText(title).parent!.parent!;
      expect(row).toHaveStyle({ height: 50, backgroundColor: 'white' });
      expect(within(row).getByText(value)).toHaveStyle({ fontSize: 14 });
    }
  });

  test('a day chosen in the date picker shows on its row and is sent', async () => {
    await open('BillReceivables');
    // The row is found by a pattern because its accessible name holds more than the title.
    await fireEvent.press(screen.getByRole('button', { name: /收款日期/ }));
    await pickWheels(0, 0, 0);
    // The day is read off the row and compared with the request below, so what is shown and what
    // is sent must agree.
    const day = within(screen.getByRole('button', { name: /收款日期/ })).getByText(
      /^\d{4}-\d{2}-\d{2}$/,
    ).props.children as string;
    // Shows that the pick took effect; if the row still held today's date, the comparison below
    // would prove nothing about the picker.
    expect(day).not.toBe(Utils.getyyyyMMdd(new Date()));
    await send();
    await answerDialog('收到', '确认收到此款项？');
    await settle();
    expect(await writes(BillPaths.income)).toEqual([
      [
        ['billId', String(BILL)],
        ['incomeType', 'CASH'],
        ['realDate', day],
        ['remark', ''],
      ],
    ]);
  });

  test('a refused receipt shows the msg and keeps the form', async () => {
    httpTransport.respondJson(BillPaths.income, { code: '300', msg: '账单无需收款' });
    await open('BillReceivables');
    await send();
    await answerDialog('收到', '确认收到此款项？');
    await settle();
    expect(toast).toHaveBeenCalledWith('账单无需收款', true);
    expect(stackRoutes()).toEqual(['BillInfo', 'BillReceivables']);
    expect(updates).not.toHaveBeenCalled();
  });

  test('the bill read answering after the form has gone back changes nothing', async () => {
    // Set before open, so that it catches the read the form starts on opening.
    const late = holdForStandIn(BillPaths.get);
    await open('BillReceivables');
    // The rows are there without waiting for the bill, so the form can be left while its read is
    // still under way.
    expect(screen.getByText('收款金额')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    await flush();
    // The answer comes when the form is already gone. It must bring no toast and no announcement,
    // and leave the stack as it is.
    await late.release();
    expect(stackRoutes()).toEqual(['BillInfo']);
    expect(screen.queryByText('收款金额')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(updates).not.toHaveBeenCalled();
  });
});
