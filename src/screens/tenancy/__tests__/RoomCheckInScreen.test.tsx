// The check-in and renewal form against the stand-in: its loads, defaults, exact deposit, checks,
// the flattened contract it saves and what follows; the renewal's defaults from the old contract.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { backKey } from '../../../platform/fakes/backKey';
import { httpTransport, type FakeReply } from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import { layOutWheels, pickWheels } from '../../../testing/pickers';
import {
  flush,
  holdForStandIn,
  navigationRef,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
  standInForFile,
} from '../../../testing/screenHarness';
import { defaultLeaseEnd, leaseEndAfter } from '../leaseDates';

const standIn = standInForFile();
let toast: jest.SpyInstance;
/**
 * Kept outside beforeEach because postDirect() and letRoom() send it themselves as a cookie.
 */
let session: string;
const EMPTY = 1002;
const today = () => Utils.getyyyyMMdd(new Date());

beforeEach(async () => {
  await resetWorld();
  session = await standIn.signIn();
  await seedStore({ SESSIONID: session });
  toast = jest.spyOn(Utils, 'showToast');
});
afterEach(() => toast.mockRestore());

/**
 * The caller's params are spread last, so passing oldContractId is all it takes to turn the
 * check-in into a renewal. The returned mock stands for the opener's callback.
 */
async function open(params: object) {
  const onCallBack = jest.fn();
  await renderRoute('RoomCheckIn', {
    params: { roomId: EMPTY, onCallBack, ...params },
    opener: 'RoomInfo',
    withHeaders: true,
  });
  await flush();
  return onCallBack;
}

/** The title the header shows. */
const headerTitled = (title: string) =>
  screen.container.queryAll((n) => n.props.title === title).length > 0;
/**
 * The sign-in from beforeEach is dropped, so index 0 is the first request that comes after it.
 */
const journal = async () => (await standIn.journal()).filter((e) => e.path !== '/api/login');
const saves = async () => (await journal()).filter((e) => e.path === '/api/user/checkin/save');
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Reads the value prop the screen passes to the input, so computed fields can be checked as well
 * as typed ones.
 */
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
/**
 * More than one button may be named 确定 at a time; the last one found is pressed.
 */
const submit = () =>
  userEvent.setup().press(screen.getAllByRole('button', { name: '确定' }).at(-1)!);

async function postDirect(path: string, fields: [string, string][]) {
  const body = new FormData();
  for (const [n, v] of fields) body.append(n, v);
  await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { Cookie: `OSSESSIONID=${session}` },
    body,
  });
}

test('a check-in loads room, readings, apartment, fees and catalogue, and saves the flattened contract', async () => {
  const updates = jest.fn();
  const sub = AppEventBus.addListener('UpdateRoom', updates);
  const onCallBack = await open({});
  expect(headerTitled('房间入住')).toBe(true);
  await screen.findByText('云栖公寓');
  const reads = (await journal()).map((e) => `${e.path}?${new URLSearchParams(e.query)}`);
  // The room and the readings go out together, so they are sorted rather than held to an order
  // between them. The slice still requires both to precede the three reads that need the room's
  // apartment.
  expect(reads.slice(0, 2).sort()).toEqual([
    `/api/base/house/get?id=${EMPTY}`,
    `/api/base/house/quantity?id=${EMPTY}`,
  ]);
  expect(reads.slice(2).sort()).toEqual([
    '/api/base/garden/get?id=1',
    '/api/base/gardenMiscellaneous/list?gardenId=1',
    '/api/base/miscellaneous/list?id=1',
  ]);
  // Rent, deposit (rent × 1 month), readings and prices from the room and its apartment.
  expect(valueOf('请输入租金')).toBe('2400.50');
  // The computed deposit loses the trailing zero, 2400.50 × 1 giving 2400.5, while the rent keeps
  // the text it arrived with.
  expect(valueOf('请输入押金')).toBe('2400.5');
  expect(screen.getByLabelText('电表读数').props.value).toBe('1024.5');
  expect(screen.getByLabelText('冷水表读数').props.value).toBe('88');
  expect(screen.getByLabelText('热水表单价').props.value).toBe('25.00');
  expect(screen.getByText('付一押一')).toBeOnTheScreen();
  expect(screen.getByText('固定当月5号')).toBeOnTheScreen();
  expect(screen.getByText('使用')).toBeOnTheScreen();
  expect(screen.getAllByPlaceholderText('名称').map((i) => i.props.value)).toEqual([
    '门卡押金',
    '物业费',
  ]);
  expect(screen.getByText(today())).toBeOnTheScreen();
  expect(screen.getByText(defaultLeaseEnd(today()))).toBeOnTheScreen();

  await type('请输入入住人姓名', '李雷');
  await type('请输入入住人手机号码', '13912345678');
  await submit();
  await answerDialog('确定', '确定入住此房间？');
  await flush();
  const [sent] = await saves();
  // Compares the whole list, order included, so an extra, missing or moved field fails. The
  // untouched choices IDCARD and MALE are sent too, and an ID number left blank goes as empty
  // text. Tenants and fees are flattened into indexed names that count from 0.
  expect(sent?.fields).toEqual([
    ['customers[0].name', '李雷'],
    ['customers[0].idType', 'IDCARD'],
    ['customers[0].idcard', ''],
    ['customers[0].cell', '13912345678'],
    ['customers[0].gender', 'MALE'],
    ['contract.ec', 'YES'],
    ['contract.spaceId', String(EMPTY)],
    ['contract.startDate', today()],
    ['contract.endDate', defaultLeaseEnd(today())],
    ['contract.price', '2400.50'],
    ['contract.cashPledge', '2400.5'],
    ['contract.pay', '1'],
    ['contract.pledge', '1'],
    ['contract.deadline', 'FIXED_CURRENT_MONTH'],
    ['contract.deadlineValue', '5'],
    ['contract.warmWaterNumber', '12.3'],
    ['contract.warmWaterPrice', '25.00'],
    ['contract.coldWaterNumber', '88'],
    ['contract.coldWaterPrice', '5.00'],
    ['contract.electricityPrice', '1.20'],
    ['contract.electricityNumber', '1024.5'],
    ['miscellaneous[0].name', '门卡押金'],
    ['miscellaneous[0].type', 'DEPOSIT'],
    ['miscellaneous[0].money', '50.00'],
    ['miscellaneous[1].name', '物业费'],
    ['miscellaneous[1].type', 'PERIODICITY'],
    ['miscellaneous[1].money', '80.00'],
  ]);
  expect(toast).toHaveBeenCalledWith('入住成功', true);
  expect(updates).toHaveBeenCalledTimes(1);
  expect(updates).toHaveBeenCalledWith({ roomId: EMPTY });
  // The event and the callback are separate signals to the opener, and each must come exactly once
  // per save.
  expect(onCallBack).toHaveBeenCalledTimes(1);
  expect(stackRoutes()).toEqual(['RoomInfo']);
  sub.remove();
});

test('the deposit is the exact product: rent 333.3 at three months gives 999.9, which is sent', async () => {
  // This apartment asks three months of deposit and names no rent day rule.
  httpTransport.respondJson('/api/base/garden/get', {
    code: '200',
    data: { id: 1, pay: 1, pledge: 3, ec: 'NO' },
  });
  await open({});
  await screen.findByText('云栖公寓');
  // The room's rent is 2400.50, and three times that is 7201.5.
  expect(valueOf('请输入押金')).toBe('7201.5');
  // No rule: the first rule without a day.
  expect(screen.getByText('固定当月')).toBeOnTheScreen();
  await type('请输入租金', '333.3');
  // Multiplying in plain floating point would give 999.9000000000001, so this fails unless the
  // product is computed exactly. Typing a new rent also recomputes the deposit at once.
  expect(valueOf('请输入押金')).toBe('999.9');
  await type('请输入入住人姓名', '李雷');
  await type('请输入入住人手机号码', '13912345678');
  await submit();
  await answerDialog('确定', '确定入住此房间？');
  await flush();
  const fields = (await saves())[0]?.fields ?? [];
  expect(fields).toContainEqual(['contract.cashPledge', '999.9']);
  expect(fields).toContainEqual(['contract.deadline', 'FIXED_CURRENT_MONTH']);
  // The label leaves the missing day out, but the save sends it as 0.
  expect(fields).toContainEqual(['contract.deadlineValue', '0']);
});

// Each step repairs the fault just reported and leaves or makes the next one, so the sequence of
// toasts is the order of the checks: name, phone, rent, deposit, fee amount, meter price. A fault
// placed out of that order would be hidden behind an earlier one.
test('checks stop at the first failure with its toast; nothing is sent', async () => {
  await open({});
  await screen.findByText('云栖公寓');
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入入住人姓名', false);
  // The failed check also marks the field itself, through a red style on the input.
  expect(screen.getByPlaceholderText('请输入入住人姓名').props.style).toContainEqual({
    color: 'red',
  });
  await type('请输入入住人姓名', '李雷');
  // Ten digits, one short.
  await type('请输入入住人手机号码', '1391234567');
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码', false);
  await type('请输入入住人手机号码', '13912345678');
  await type('请输入租金', '-5');
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入正确的房租金额', false);
  await type('请输入租金', '300');
  // Typed after the rent, because a change of rent rewrites the deposit and would replace this
  // text.
  await type('请输入押金', 'a5');
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入正确的押金金额', false);
  // 900 is not the product of rent 300 and one month, yet it passes: a typed deposit only has to
  // be a proper amount.
  await type('请输入押金', '900');
  fireEvent.changeText(screen.getAllByPlaceholderText('金额')[0]!, '');
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入正确的杂费金额', false);
  // Removing the row removes its empty amount as well, which lets the check reach the meter
  // prices.
  await userEvent.setup().press(screen.getAllByLabelText('删除杂费')[0]!);
  // Three decimals are one too many; 1.2 below is accepted.
  fireEvent.changeText(screen.getByLabelText('电表单价'), '1.234');
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入正确的电表单价', false);
  fireEvent.changeText(screen.getByLabelText('电表单价'), '1.2');
  await userEvent.setup().press(screen.getByText('一个月'));
  // The one-month button moves the end date and stays marked as selected.
  expect(screen.getByText(leaseEndAfter(today(), 1))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '一个月' }).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(await saves()).toEqual([]);
  await submit();
  // All checks pass by now, so only the cancelled dialog keeps the save from going out.
  await answerDialog('取消', '确定入住此房间？');
  expect(await saves()).toEqual([]);
});

test('the end date dialog opens on the end: after 两年, turning the day alone keeps its year and month', async () => {
  await open({});
  await screen.findByText('云栖公寓');
  await type('请输入入住人姓名', '李雷');
  await type('请输入入住人手机号码', '13912345678');
  await userEvent.setup().press(screen.getByText('两年'));
  const twoYears = leaseEndAfter(today(), 24);
  await userEvent.setup().press(screen.getByText('结束日期'));
  // Position 27 is the 28th, a day every month has, so the expected date is valid whenever the
  // test runs.
  await pickWheels(27);
  // The first eight characters are the year and month with their dashes. Had the dialog opened on
  // another date, they would differ.
  const picked = `${twoYears.slice(0, 8)}28`;
  expect(screen.getByText(picked)).toBeOnTheScreen();
  // The picker has to be gone before submit() looks for the last 确定, or the press might land on
  // the dialog.
  await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
  await submit();
  await answerDialog('确定', '确定入住此房间？');
  await flush();
  const [sent] = await saves();
  expect(sent?.fields).toContainEqual(['contract.endDate', picked]);
  expect(sent?.fields).toContainEqual(['contract.startDate', today()]);
});

test('"添加杂费" appends a row of the chosen type; a custom one needs a name, then an amount', async () => {
  await open({});
  await screen.findByText('云栖公寓');
  await type('请输入入住人姓名', '李雷');
  await type('请输入入住人手机号码', '13912345678');
  await userEvent.setup().press(screen.getByText('添加杂费'));
  // These positions choose 一次性杂费 and a custom entry, which lands as a third row behind the two
  // default fees with its name and amount blank.
  await pickWheels(2, 0);
  expect(screen.getAllByPlaceholderText('名称')).toHaveLength(3);
  expect(screen.getByText('一次性杂费')).toBeOnTheScreen();
  // The new row's empty fields show greyed placeholders, not values.
  for (const field of [
    screen.getAllByPlaceholderText('名称')[2]!,
    screen.getAllByPlaceholderText('金额')[2]!,
  ]) {
    expect(field).toHaveDisplayValue('');
    expect(field).toHaveProp('placeholderTextColor', '#999');
  }
  await submit();
  // Name and amount are both empty at this point, so this toast shows that the name is checked
  // first.
  expect(toast).toHaveBeenLastCalledWith('请输入正确的杂费名称', false);
  fireEvent.changeText(screen.getAllByPlaceholderText('名称')[2]!, '搬家费');
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入正确的杂费金额', false);
});

test('the back key closes the fee picker without adding a row; the screen stays', async () => {
  await open({});
  await screen.findByText('云栖公寓');
  await userEvent.setup().press(screen.getByText('添加杂费'));
  await layOutWheels();
  // The open picker counts as one overlay, which is what takes the back key before the screen
  // does.
  expect(backKey.overlayCount).toBe(1);
  await act(() => backKey.press());
  // Closing may take a moment, so the count and the rows are looked at only once 取消 has gone.
  await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
  expect(backKey.overlayCount).toBe(0);
  expect(screen.getAllByPlaceholderText('名称')).toHaveLength(2);
  // The form is still mounted: the key press was used up by the picker and did not leave the
  // route.
  expect(screen.getByText('添加杂费')).toBeOnTheScreen();
});

describe('entries made before a read arrives stay and are sent', () => {
  // Modes count from 1 and wheel positions from 0, so pickRatio(2, 3) turns the wheels to 1 and 2.
  const pickRatio = async (pay: number, pledge: number) => {
    await userEvent.setup().press(screen.getByText('付款方式'));
    await pickWheels(pay - 1, pledge - 1);
  };
  // Each row gives a title, the path held back, what is entered meanwhile and the contract fields
  // the save must then carry.
  test.each([
    [
      'the room: tenant and rent typed',
      '/api/base/house/get',
      async () => {
        // The late room reply brings rent 2400.50, which must not replace the typed 2600. The
        // deposit was not typed, so it is still computed: 2600 × 1.
        await type('请输入入住人姓名', '李雷');
        await type('请输入租金', '2600');
      },
      // The apartment's deposit rule takes the typed rent.
      { price: '2600', cashPledge: '2600', pay: '1', pledge: '1' },
    ],
    [
      'the apartment: a payment mode chosen and a deposit typed',
      '/api/base/garden/get',
      async () => {
        await pickRatio(2, 3);
        // Typed after the mode was chosen. If the apartment's reply recomputed it, 7201.5 would be
        // sent in place of 3000.
        await type('请输入押金', '3000');
      },
      { price: '2400.50', cashPledge: '3000', pay: '2', pledge: '3' },
    ],
    [
      'the apartment: a payment mode chosen',
      '/api/base/garden/get',
      () => pickRatio(2, 3),
      // The deposit the apartment reply computes uses the chosen months of deposit.
      { price: '2400.50', cashPledge: '7201.5', pay: '2', pledge: '3' },
    ],
  ])('%s', async (_case, path, enter, contract) => {
    // Has to be set before open(), which sends the read.
    const late = holdForStandIn(path);
    await open({});
    await enter();
    await type('请输入入住人姓名', '李雷');
    await type('请输入入住人手机号码', '13912345678');
    // The held reply arrives only now, after the entries, and the flush lets the reads that depend
    // on it finish too.
    await late.release();
    await flush();
    // Everything else has been filled in from the reads.
    expect(screen.getByText('云栖公寓')).toBeOnTheScreen();
    expect(screen.getByText('固定当月5号')).toBeOnTheScreen();
    expect(valueOf('请输入入住人姓名')).toBe('李雷');
    await submit();
    await answerDialog('确定', '确定入住此房间？');
    await flush();
    // Looked up by name, since this test is about values and not about their order.
    const fields = new Map((await saves())[0]?.fields ?? []);
    expect(fields.get('customers[0].name')).toBe('李雷');
    // Picks out just the fields the row names, so rows can differ in what they expect.
    expect(
      Object.fromEntries(
        Object.keys(contract).map((k) => [
          k,
          fields.get(k === 'price' ? 'contract.price' : `contract.${k}`),
        ]),
      ),
    ).toEqual(contract);
  });
});

describe('the reads wait only for the read they depend on', () => {
  // Counts requests at the transport, so one that is held and unanswered is included.
  const sent = (path: string) => httpTransport.requestsTo(path).length;
  // Gives an empty array while no fee row exists, so waitFor can poll it from the start.
  const fees = () => screen.queryAllByPlaceholderText('名称').map((i) => i.props.value);

  test('the readings go beside the room and fill their fields while the room is held', async () => {
    const room = holdForStandIn('/api/base/house/get');
    await open({});
    await waitFor(() => expect(screen.getByLabelText('电表读数').props.value).toBe('1024.5'));
    expect(screen.getByLabelText('冷水表读数').props.value).toBe('88');
    // Nothing that needs the room's apartment has gone out.
    expect(sent('/api/base/garden/get')).toBe(0);
    expect(sent('/api/base/miscellaneous/list')).toBe(0);
    await room.release();
    // Releasing the room sets off the apartment read, and the rent day comes from that, so its
    // label shows the chain has run to the end.
    expect(screen.getByText('固定当月5号')).toBeOnTheScreen();
  });

  test('the default fees and the catalogue go beside the apartment and fill while it is held', async () => {
    const apartment = holdForStandIn('/api/base/garden/get');
    await open({});
    await waitFor(() => expect(fees()).toEqual(['门卡押金', '物业费']));
    expect(sent('/api/base/miscellaneous/list')).toBe(1);
    // The rent day belongs to the apartment and must stay blank while that is held, even though
    // the fees are in.
    expect(screen.queryByText('固定当月5号')).toBeNull();
    await apartment.release();
    expect(screen.getByText('固定当月5号')).toBeOnTheScreen();
  });

  test("a renewal's old contract is asked only after the apartment has arrived", async () => {
    const apartment = holdForStandIn('/api/base/garden/get');
    // No room is let here. The id 77 merely makes the form a renewal, as the test looks only at
    // whether the read goes out.
    await open({ oldContractId: 77 });
    // The name 云栖公寓 comes with the room, so it can be awaited while the apartment is still held.
    await screen.findByText('云栖公寓');
    expect(sent('/api/base/garden/get')).toBe(1);
    expect(sent('/api/user/checkin/get')).toBe(0);
    await apartment.release();
    expect(sent('/api/user/checkin/get')).toBe(1);
  });

  // One reply is an answer with a refusing code, the other an error without any answer; both must
  // end the chain of reads.
  test.each([
    ['the apartment is refused', { body: { code: '300', msg: '公寓不存在' } }],
    ['the apartment read fails', { error: new Error('offline') }],
  ] as [string, FakeReply][])(
    "a renewal's old contract is never asked when %s",
    async (_c, reply) => {
      httpTransport.route('/api/base/garden/get', reply);
      await open({ oldContractId: 77 });
      await screen.findByText('云栖公寓');
      // Gives a request that should not be made the time to show up before the count is taken.
      await flush();
      expect(sent('/api/user/checkin/get')).toBe(0);
    },
  );

  test('a form closed while the apartment is held asks nothing more', async () => {
    const apartment = holdForStandIn('/api/base/garden/get');
    await open({ oldContractId: 77 });
    await screen.findByText('云栖公寓');
    // Leaves the route while the reply is pending, so the release below answers a form that is no
    // longer there.
    await act(async () => navigationRef.goBack());
    await flush();
    expect(stackRoutes()).toEqual(['RoomInfo']);
    await apartment.release();
    expect(sent('/api/user/checkin/get')).toBe(0);
  });
});

describe('renewal', () => {
  async function letRoom() {
    await postDirect('/api/user/checkin/save', [
      ['customers[0].name', '韩梅梅'],
      ['customers[0].idType', 'PASSPORT'],
      ['customers[0].idcard', 'E1234567'],
      ['customers[0].cell', '13800001111'],
      ['customers[0].gender', 'FEMALE'],
      ['contract.ec', 'NO'],
      ['contract.spaceId', String(EMPTY)],
      ['contract.startDate', '2026-01-01'],
      ['contract.endDate', '2026-12-31'],
      ['contract.price', '2000'],
      ['contract.cashPledge', '4000'],
      ['contract.pay', '3'],
      ['contract.pledge', '2'],
      ['contract.deadline', 'ADVANCE'],
      ['contract.deadlineValue', '3'],
      ['contract.warmWaterNumber', '0'],
      ['contract.warmWaterPrice', '25'],
      ['contract.coldWaterNumber', '0'],
      ['contract.coldWaterPrice', '5'],
      ['contract.electricityPrice', '1.2'],
      ['contract.electricityNumber', '0'],
      ['miscellaneous[0].name', '网络费'],
      ['miscellaneous[0].type', 'PERIODICITY'],
      ['miscellaneous[0].money', '30'],
    ]);
    const sid = session;
    // The id is read from the room's record, where the current check-in hangs after the save.
    const reply = await fetch(`${standIn.url}/api/base/house/get?id=${EMPTY}`, {
      headers: { Cookie: `OSSESSIONID=${sid}` },
    });
    return ((await reply.json()) as { data: { checkIn: { id: number } } }).data.checkIn.id;
  }

  test("takes the old contract's tenant, gender, terms, deposit and fees, and sends its id", async () => {
    const oldId = await letRoom();
    const onCallBack = await open({ oldContractId: oldId });
    expect(headerTitled('房间续租')).toBe(true);
    await waitFor(() => expect(valueOf('请输入入住人姓名')).toBe('韩梅梅'));
    // A renewal has no deposit input; the old contract's 4000 is nevertheless sent, as checked
    // further down.
    expect(screen.queryByPlaceholderText('请输入押金')).toBeNull();
    // The ID number it will send is shown; the gender comes from the first tenant.
    expect(valueOf('请输入证件号')).toBe('E1234567');
    expect(screen.getByText('女')).toBeOnTheScreen();
    expect(screen.getByText('护照')).toBeOnTheScreen();
    expect(screen.getByText('付三押二')).toBeOnTheScreen();
    expect(screen.getByText('提前3天')).toBeOnTheScreen();
    // The old contract's single fee replaces the apartment's two defaults instead of joining them.
    expect(screen.getAllByPlaceholderText('名称').map((i) => i.props.value)).toEqual(['网络费']);
    await submit();
    await answerDialog('确定', '确定要续租此房间');
    await flush();
    // The first save in the journal is the one made by letRoom(), so the renewal is the last.
    const fields = (await saves()).at(-1)?.fields ?? [];
    expect(fields.slice(0, 5)).toEqual([
      ['customers[0].name', '韩梅梅'],
      ['customers[0].idType', 'PASSPORT'],
      ['customers[0].idcard', 'E1234567'],
      ['customers[0].cell', '13800001111'],
      ['customers[0].gender', 'FEMALE'],
    ]);
    expect(fields).toContainEqual(['contract.cashPledge', '4000']);
    // The new term starts today and not on the old contract's 2026-01-01.
    expect(fields).toContainEqual(['contract.startDate', today()]);
    expect(fields).toContainEqual(['contract.deadline', 'ADVANCE']);
    expect(fields.filter(([n]) => n.startsWith('miscellaneous'))).toEqual([
      ['miscellaneous[0].name', '网络费'],
      ['miscellaneous[0].type', 'PERIODICITY'],
      ['miscellaneous[0].money', '30'],
    ]);
    // The old contract's id follows all the other fields, under the name checkInId.
    expect(fields.at(-1)).toEqual(['checkInId', String(oldId)]);
    expect(toast).toHaveBeenCalledWith('入住成功', true);
    expect(onCallBack).toHaveBeenCalledTimes(1);
  });

  test('the tenant typed before the old contract arrives stays and is sent', async () => {
    const oldId = await letRoom();
    // Only the contract read is held, so the room, the apartment and the default fees fill in as
    // usual first.
    const late = holdForStandIn('/api/user/checkin/get');
    await open({ oldContractId: oldId });
    await screen.findByText('云栖公寓');
    await type('请输入入住人姓名', '李雷');
    await type('请输入入住人手机号码', '13912345678');
    await type('请输入证件号', 'G7654321');
    await late.release();
    // The old contract's terms and fees are in; the typed tenant stays.
    expect(screen.getByText('提前3天')).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('名称').map((i) => i.props.value)).toEqual(['网络费']);
    expect(valueOf('请输入入住人姓名')).toBe('李雷');
    await submit();
    await answerDialog('确定', '确定要续租此房间');
    await flush();
    const fields = (await saves()).at(-1)?.fields ?? [];
    // Precedence goes field by field: name, ID number and phone were typed and stay, while ID type
    // and gender were untouched and come from the old contract.
    expect(fields.slice(0, 5)).toEqual([
      ['customers[0].name', '李雷'],
      ['customers[0].idType', 'PASSPORT'],
      ['customers[0].idcard', 'G7654321'],
      ['customers[0].cell', '13912345678'],
      ['customers[0].gender', 'FEMALE'],
    ]);
    expect(fields).toContainEqual(['contract.cashPledge', '4000']);
  });

  test('cannot be sent before the old contract has loaded', async () => {
    const oldId = await letRoom();
    // This hold is never released, so the form stays in the waiting state, whose message differs
    // from the one after a failed read.
    httpTransport.route('/api/user/checkin/get', { hold: true });
    await open({ oldContractId: oldId });
    await screen.findByText('云栖公寓');
    await submit();
    expect(toast).toHaveBeenLastCalledWith('正在读取原合同，请稍候', false);
    expect(screen.queryByText('确定要续租此房间')).toBeNull();
    // Only the check-in that let the room.
    expect(await saves()).toHaveLength(1);
  });

  const refused = { body: { code: '300', msg: '合同不存在' } };
  // The room and apartment rows belong here because the old contract is asked only after both: if
  // either fails, it can never load.
  const failedReads: [string, string, FakeReply][] = [
    ['the old contract is refused', '/api/user/checkin/get', refused],
    ['the old contract answers 500', '/api/user/checkin/get', { body: { code: '500' } }],
    ['the old contract read fails', '/api/user/checkin/get', { error: new Error('offline') }],
    ['the apartment is refused', '/api/base/garden/get', refused],
    ['the apartment read fails', '/api/base/garden/get', { error: new Error('offline') }],
    ['the room read fails', '/api/base/house/get', { error: new Error('offline') }],
  ];
  test.each(failedReads)(
    'when %s, every press says so and nothing is sent',
    async (_c, path, reply) => {
      const oldId = await letRoom();
      // Set after letRoom(), which reads /api/base/house/get itself and has to succeed.
      httpTransport.route(path, reply);
      await open({ oldContractId: oldId });
      // Pressed twice, because the message must come on every attempt and the first press must not
      // unlock the second.
      for (let press = 0; press < 2; press++) {
        await submit();
        expect(toast).toHaveBeenLastCalledWith('原合同读取失败，请返回重试', false);
      }
      expect(screen.queryByText('确定要续租此房间')).toBeNull();
      // The one save is the one from letRoom(); the renewal has added none.
      expect(await saves()).toHaveLength(1);
    },
  );
});
