// The room hub against the stand-in: what it shows per room status and permission, the device
// slots, the freeze switch, the reservation's cancel, the deletion and the events it hears.
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { GlobalState } from '../../../core/GlobalState';
import { READ_FAILED_TEXT } from '../../../core/useRead';
import { Utils } from '../../../core/Utils';
import { dialer } from '../../../platform/fakes/dialer';
import { httpTransport, type FakeAnswer } from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import {
  currentRoute,
  flush,
  holdForStandIn,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
  standInForFile,
} from '../../../testing/screenHarness';

const standIn = standInForFile();
let toast: jest.SpyInstance;

const EMPTY = 1002;
const RESERVED = 1004;
const LET_WITHOUT_CONTRACT = 1001;
/**
 * The full set of permission codes is the starting point. Tests about permissions replace
 * GlobalState.promissions before the screen is opened.
 */
const ALL = [
  'base:garden:roomReserve',
  'base:garden:contractcheckin',
  'base:garden:updateHouse',
  'base:garden:deleteHouse',
];

// The session and the permissions are set after the reset and before a screen opens, since the
// screen's first reads already need the session. The spy still calls the real showToast and just
// records its arguments.
beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: await standIn.signIn() });
  GlobalState.promissions = ALL;
  toast = jest.spyOn(Utils, 'showToast');
});
afterEach(() => toast.mockRestore());

/**
 * RoomsListV2 lies beneath the room on the stack, which gives the deletion a screen to go back to.
 * The flush lets the reads started on opening run before a test looks at the screen.
 */
async function open(roomId: number) {
  await renderRoute('RoomInfo', { params: { roomId }, opener: 'RoomsListV2', withHeaders: true });
  await flush();
}

/**
 * The sign-in of beforeEach is dropped, so that tests can compare the whole list of requests
 * exactly.
 */
const journal = async () => (await standIn.journal()).filter((e) => e.path !== '/api/login');
const paths = async () => (await journal()).map((e) => `${e.method} ${e.path}`);
/**
 * A text may stand on the screen more than once; the last match in tree order is pressed. With no
 * match getAllByText throws, so a missing button fails the test here.
 */
const press = (name: string) => {
  const shown = screen.getAllByText(name);
  return userEvent.setup().press(shown[shown.length - 1]!);
};
/**
 * Labels come back in the order of this array, not in their order on the screen. A bar that is
 * absent and a bar without these buttons both give [], so tests about the absence of the bar query
 * room-bar themselves.
 */
const bar = () => {
  const shown = screen.queryByTestId('room-bar');
  return shown
    ? ['预定', '取消预订', '办理入住', '查看合同'].filter(
        (t) => within(shown).queryByText(t) !== null,
      )
    : [];
};

// The room opened by route id LET_ROOM is read back under an id of its own, so that a request or
// a route that takes the one id for the other shows.
const LET_ROOM = 2001;
/**
 * Differs from the route ids used here (1001, 1002, 1004, 2001), so an id found in a request or
 * route params tells which of the two sources it came from.
 */
const HELD_ID = 9001;

/** A let room on contract 77 as the service sends it, with its first tenant frozen or not. */
function letRoom(freeze: 'YES' | 'NO', extra: object = {}) {
  httpTransport.respondJson('/api/base/house/get', {
    code: '200',
    data: {
      id: HELD_ID,
      name: '301',
      status: 'CHECKINED',
      statusAlias: '已入住',
      parentName: '3层',
      price: '1600.00',
      roomTypeAlias: '单间',
      electricity: '1.20',
      coldWater: '5.00',
      warmWater: '25.00',
      remark: '朝南',
      customer: { name: '朱伟', cell: '13800009915' },
      checkIn: { id: 77, endDate: '2027-06-30', checkInCustomers: [{ freeze }, { freeze: 'NO' }] },
      ...extra,
    },
  });
}

test('an empty room: its attributes, the devices read beside it, no reservation read, 预定 and 办理入住', async () => {
  await open(EMPTY);
  expect(await screen.findByText('房间信息')).toBeOnTheScreen();
  for (const text of ['102', '空置', '2400.50元/月', '一室一厅', '1.20/5.00/25.00', '带阳台']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The exact list is what proves that no reservation is read for an empty room; it also fixes the
  // order, room first and devices second.
  expect(await paths()).toEqual([
    'GET /api/base/house/get',
    'GET /api/device/bind/getDeivceInfoBySpaceId',
  ]);
  const [room, devices] = await journal();
  expect(room?.query).toEqual([['id', String(EMPTY)]]);
  expect(devices?.query).toEqual([['spaceId', String(EMPTY)]]);
  expect(bar()).toEqual(['预定', '办理入住']);
  expect(screen.queryByText('租客信息')).toBeNull();
  // No device is bound: every slot reads 未安装.
  expect(screen.getAllByText('未安装')).toHaveLength(5);
});

/** The empty room of the route EMPTY, read back under the id HELD_ID. */
function emptyRoomHeldAs() {
  httpTransport.respondJson('/api/base/house/get', {
    code: '200',
    data: { id: HELD_ID, name: '102', status: 'EMPTY', statusAlias: '空置' },
  });
}

// Booking and check-in expect the route id 1002, editing and the lock the loaded id 9001. Swapping
// the two sources in any of these buttons fails its row.
test.each<[string, string, number]>([
  ['预定', 'BookRoom', EMPTY],
  ['办理入住', 'RoomCheckIn', EMPTY],
  ['房间信息修改', 'EditRoom', HELD_ID],
  ['门锁', 'AddLock', HELD_ID],
])(
  '%s opens %s with the room id %p (the route id, or the loaded room id)',
  async (button, name, id) => {
    emptyRoomHeldAs();
    await open(EMPTY);
    await screen.findByText('102');
    await press(button);
    // The id is typed unknown and compared with toBe, so the string "1002" in place of the number
    // 1002 would fail as well.
    const opened = currentRoute() as { name: string; params: { roomId: unknown } };
    expect(opened.name).toBe(name);
    expect(opened.params.roomId).toBe(id);
  },
);

test('a new read of a reserved room reads its reservation again; the one shown stays till it comes', async () => {
  await open(RESERVED);
  expect(await screen.findByText('陈静')).toBeOnTheScreen();
  // The hold is set after the first reservation has been shown, so it catches the second read and
  // not the first.
  const late = holdForStandIn('/api/user/reserve/get');
  AppEventBus.emit('UpdateRoom', undefined);
  await flush();
  // Checked while the second reservation read is still held: the tenant's name must not vanish
  // during a reload.
  expect(screen.getByText('陈静')).toBeOnTheScreen();
  await late.release();
  expect(screen.getByText('陈静')).toBeOnTheScreen();
  // One read from opening the room and one from the event make two.
  expect((await paths()).filter((p) => p === 'GET /api/user/reserve/get')).toHaveLength(2);
});

test('a reserved room reads its reservation; 取消预订 cancels it, announces the room and reads it again', async () => {
  // The listener is on the bus before the screen opens, so that the announcement made after the
  // cancel is recorded.
  const updates = jest.fn();
  const sub = AppEventBus.addListener('UpdateRoom', updates);
  // The first read answers the room under an id of its own; the reads after it go to the stand-in.
  httpTransport.enqueue({
    body: {
      code: '200',
      data: { id: HELD_ID, name: '104', status: 'RESERVE', statusAlias: '已预定' },
    },
  });
  await open(RESERVED);
  // The queued answer goes to whichever request comes first. This makes sure that it was the room
  // read, and that it asked for the route id 1004.
  expect(httpTransport.requests[0]?.url).toMatch(/\/api\/base\/house\/get\?id=1004$/);
  for (const text of [
    '预定信息',
    '陈静',
    '13900001234',
    '2026-01-10 10:00:00',
    '500',
    '月初入住',
  ]) {
    expect(await screen.findByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('定金')).toBeOnTheScreen();
  expect(screen.getByText('预计入住时间:')).toBeOnTheScreen();
  expect(bar()).toEqual(['取消预订', '办理入住']);
  // The room was read back as 9001, yet the reservation is asked for with the route id 1004. The
  // cancel and the UpdateRoom payload below are held to the same id.
  const reserve = (await standIn.journal()).find((e) => e.path === '/api/user/reserve/get');
  expect(reserve?.query).toEqual([['spaceId', String(RESERVED)]]);

  await press('取消预订');
  await answerDialog('确定', '确定取消预订？');
  await flush();
  expect(toast).toHaveBeenCalledWith('预订取消成功');
  expect(updates).toHaveBeenCalledWith({ roomId: RESERVED });
  const cancel = (await standIn.journal()).find((e) => e.path === '/api/user/reserve/cancel');
  expect(cancel?.fields).toEqual([['spaceId', String(RESERVED)]]);
  await waitFor(() => expect(bar()).toEqual(['预定', '办理入住']));
  sub.remove();
});

// The expected buttons depend on status and permission together: the same reserved room offers
// 取消预订 under one code and 办理入住 under the other. 查看合同 on a let room needs no code at all.
test.each<[string, string[], number, string[]]>([
  ['no permission list', [], EMPTY, []],
  ['reserving only', ['base:garden:roomReserve'], RESERVED, ['取消预订']],
  ['checking in only', ['base:garden:contractcheckin'], RESERVED, ['办理入住']],
  ['no permission list, a let room', [], LET_WITHOUT_CONTRACT, ['查看合同']],
])('with %s the bar holds the right buttons', async (_what, codes, roomId, buttons) => {
  // An empty list in the table stands for no list at all: the screen has to cope with undefined
  // here, not with [].
  GlobalState.promissions = codes.length ? codes : undefined;
  await open(roomId);
  // Waiting for the room's name matters, because an empty bar before the read has answered would
  // satisfy the first row for the wrong reason.
  await screen.findByText(roomId === EMPTY ? '102' : roomId === RESERVED ? '104' : '101');
  expect(bar()).toEqual(buttons);
  // None of the rows carries base:garden:updateHouse, so the edit entry is absent in all four.
  expect(screen.queryByText('房间信息修改')).toBeNull();
});

test('a let room without a contract: no end date, the switch off, 查看合同 finds no contract', async () => {
  await open(LET_WITHOUT_CONTRACT);
  expect(await screen.findByText('租客信息')).toBeOnTheScreen();
  expect(screen.getByText('朱伟')).toBeOnTheScreen();
  // Without a contract there are no tenants to take a freeze from, and the switch falls back to
  // off.
  expect(screen.getByLabelText('门锁冻结').props.value).toBe(false);
  await press('查看合同');
  expect(toast).toHaveBeenCalledWith('未查询到合同信息');
  // The toast replaces the navigation: the room stays on top and ContractInfo is not opened
  // without an id.
  expect(currentRoute()?.name).toBe('RoomInfo');
});

test('a let room shows its tenant and contract end, calls the tenant and opens the contract', async () => {
  letRoom('NO');
  await open(LET_ROOM);
  for (const text of ['朱伟', '13800009915', '2027-06-30', '重发开门密码短信', '3层', '朝南']) {
    expect(await screen.findByText(text)).toBeOnTheScreen();
  }
  await userEvent.setup().press(screen.getByLabelText('拨打电话'));
  await flush();
  expect(dialer.opened).toEqual(['tel:13800009915']);
  // From here the device refuses calls. The same press that opened the tel: address before must
  // now end in a toast.
  dialer.supported = false;
  await userEvent.setup().press(screen.getByLabelText('拨打电话'));
  await flush();
  expect(toast).toHaveBeenCalledWith('您的手机不支持此操作');
  await press('查看合同');
  // 77 is the id inside checkIn, not the room's 9001 or 2001; toEqual also rules out further
  // params with a value.
  expect(currentRoute()).toEqual({ name: 'ContractInfo', params: { contractId: 77 } });
});

// The fixture has YES for the first tenant and NO for the second. A switch that asked for all
// tenants to be frozen, or looked at the last one, would read false here.
test("the switch shows the first tenant's freeze only", async () => {
  letRoom('YES');
  await open(LET_ROOM);
  await screen.findByText('朱伟');
  expect(screen.getByLabelText('门锁冻结').props.value).toBe(true);
});

describe('freezing the lock passwords', () => {
  // Fires the switch's change event with the wanted value. What switchValue reads afterwards is
  // the value the screen itself passes down, so it shows whether the screen took the change over
  // or put it back.
  const flip = async (to: boolean) => {
    await fireEvent(screen.getByLabelText('门锁冻结'), 'valueChange', to);
  };
  const switchValue = () => screen.getByLabelText('门锁冻结').props.value as boolean;

  test('"取消" puts the switch back; "确定" freezes and keeps it on', async () => {
    letRoom('NO');
    httpTransport.respondJson('/api/device/bind/freezePwd', { code: '200' });
    await open(LET_ROOM);
    await screen.findByText('朱伟');
    await flip(true);
    // The switch moves as soon as it is flipped, before the question is answered. That is why 取消
    // has to put it back.
    expect(switchValue()).toBe(true);
    await answerDialog('取消', '确定要冻结此房间？');
    expect(switchValue()).toBe(false);
    expect(httpTransport.requestsTo('/api/device/bind/freezePwd')).toHaveLength(0);

    await flip(true);
    await answerDialog('确定', '确定要冻结此房间？');
    await flush();
    expect(toast).toHaveBeenCalledWith('操作成功');
    expect(switchValue()).toBe(true);
    // The route id 2001 is sent as spaceId, although the loaded room calls itself 9001.
    const [sent] = httpTransport.requestsTo('/api/device/bind/freezePwd');
    expect(sent?.body).toEqual({
      kind: 'multipart',
      parts: [{ name: 'spaceId', value: String(LET_ROOM) }],
    });
    // No read of the room follows.
    expect(httpTransport.requestsTo('/api/base/house/get')).toHaveLength(1);
  });

  // Both replies must undo the early move of the switch: it goes from on to off with the flip and
  // is on again after the reply.
  test.each<[string, object]>([
    ['a refusal with its msg', { code: '300', msg: '门锁离线' }],
    ['a 500', { code: '500', msg: '' }],
  ])('unfreezing: %s puts the switch back on', async (_what, reply) => {
    letRoom('YES');
    httpTransport.respondJson('/api/device/bind/unFreezePwd', reply);
    await open(LET_ROOM);
    await screen.findByText('朱伟');
    await flip(false);
    await answerDialog('确定', '确定解冻此房间？');
    await flush();
    expect(switchValue()).toBe(true);
    // The toast is checked for the refusal alone, as the 500 brings an empty msg.
    if ((reply as { code: string }).code === '300') expect(toast).toHaveBeenCalledWith('门锁离线');
  });
});

test('resending the door-password message goes out at once and answers', async () => {
  letRoom('NO');
  httpTransport.respondJson('/api/device/bind/resend', { code: '200' });
  await open(LET_ROOM);
  // No dialog is answered between the press and the request, so a confirmation added to this
  // button would make the test fail.
  await press('重发开门密码短信');
  await flush();
  expect(toast).toHaveBeenCalledWith('密码短信发送成功');
  const sent = httpTransport.requestsTo('/api/device/bind/resend');
  // Comparing the whole list proves that one press sends one request, again with the route id.
  expect(sent.map((r) => r.body)).toEqual([
    { kind: 'multipart', parts: [{ name: 'spaceId', value: String(LET_ROOM) }] },
  ]);
});

test('device slots: the state label from the room, the route from the device read', async () => {
  // The two sources are mixed on purpose: the lock's label 正常 comes from ONLINE on the room, while
  // the smoke slot shows the alias from the device read. The meter gets a code without a label but
  // does have a device.
  letRoom('NO', { lock: 'ONLINE', electricityMeter: 'NO_SUCH_STATE' });
  httpTransport.respondJson('/api/device/bind/getDeivceInfoBySpaceId', {
    code: '200',
    data: {
      LOCK: { deviceId: 'L1' },
      ELECTRICITY_METER: { deviceId: 'E1' },
      SMOKE: { deviceId: 'S1', deviceStatusAlias: '烟感正常' },
    },
  });
  await open(LET_ROOM);
  expect(await screen.findByText('正常')).toBeOnTheScreen();
  expect(screen.getByText('烟感正常')).toBeOnTheScreen();
  // The meter's code is not in the table: 未安装, and so are the two kinds without a device.
  expect(screen.getAllByText('未安装')).toHaveLength(3);
  // The label says 未安装, yet the press leads to the meter's own screen, because the device read
  // holds E1 for it. Label and route are decided separately.
  await press('电表');
  expect(currentRoute()).toEqual({ name: 'AmMeterInfo', params: { deviceId: 'E1' } });
  await screen.findByText('stand-in AmMeterInfo');
});

test('a slot without a device opens its bind screen, whose callback reads room and devices again', async () => {
  await open(EMPTY);
  await screen.findByText('102');
  await press('冷水表');
  const route = currentRoute() as { name: string; params: { roomId: number; onResult(): void } };
  expect(route.name).toBe('AddWaterMeter');
  await standIn.journal();
  // The bind screen is not driven here; its callback is called directly, as that screen would do
  // on success.
  route.params.onResult();
  await flush();
  const reads = (await paths()).filter((p) => p.startsWith('GET'));
  // The first pair comes from opening the room and the second from the callback. A newly bound
  // device can change the label on the room as well as the device data, so both are read.
  expect(reads).toEqual([
    'GET /api/base/house/get',
    'GET /api/device/bind/getDeivceInfoBySpaceId',
    'GET /api/base/house/get',
    'GET /api/device/bind/getDeivceInfoBySpaceId',
  ]);
});

test('an UpdateRoom without payload reads the room and the devices again', async () => {
  await open(EMPTY);
  await screen.findByText('102');
  // The event carries no room id here, and the open room must still take it as meant for itself.
  AppEventBus.emit('UpdateRoom', undefined);
  await flush();
  expect((await paths()).filter((p) => p === 'GET /api/base/house/get')).toHaveLength(2);
  expect(
    (await paths()).filter((p) => p === 'GET /api/device/bind/getDeivceInfoBySpaceId'),
  ).toHaveLength(2);
});

test('no action bar and no reason while the room read runs', async () => {
  // The held request gets no answer during the test, which keeps the screen in its loading state.
  httpTransport.route('/api/base/house/get', { hold: true });
  await open(EMPTY);
  expect(screen.queryByTestId('room-bar')).toBeNull();
  // A loaded room of unknown status does offer 办理入住, as a later test shows. A room that is still
  // loading must not be treated like one.
  expect(screen.queryByText('办理入住')).toBeNull();
  expect(screen.queryByTestId('read-failed')).toBeNull();
});

// The service's msg is shown when there is one. A lost connection and a 500 without msg both fall
// back to READ_FAILED_TEXT.
test.each<[string, FakeAnswer, string]>([
  ['lost', { error: new Error('offline') }, READ_FAILED_TEXT],
  ['refused', { body: { code: '300', msg: '房间不存在' } }, '房间不存在'],
  ['answered 500', { body: { code: '500' } }, READ_FAILED_TEXT],
])(
  'a room read %s says why, without an action bar; the retry brings the bar',
  async (_how, reply, why) => {
    httpTransport.enqueue(reply);
    await open(EMPTY);
    expect(within(screen.getByTestId('read-failed')).getByText(why)).toBeOnTheScreen();
    expect(screen.queryByTestId('room-bar')).toBeNull();
    expect(screen.queryByText('办理入住')).toBeNull();
    await press('重试');
    await flush();
    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(await screen.findByText('102')).toBeOnTheScreen();
    expect(bar()).toEqual(['预定', '办理入住']);
    // The retry reads the room alone; the devices were read once, beside it.
    expect((await paths()).filter((p) => p === 'GET /api/base/house/get')).toHaveLength(1);
    expect(
      (await paths()).filter((p) => p === 'GET /api/device/bind/getDeivceInfoBySpaceId'),
    ).toHaveLength(1);
  },
);

test('a room of no known status, read after a failed read, is offered 办理入住', async () => {
  // The failure is queued for the first read, and the REPAIR answer is set after open, so it
  // serves the read that the event starts.
  httpTransport.enqueue({ error: new Error('offline') });
  await open(EMPTY);
  httpTransport.respondJson('/api/base/house/get', {
    code: '200',
    data: { id: EMPTY, name: '102', status: 'REPAIR' },
  });
  AppEventBus.emit('UpdateRoom', undefined);
  await flush();
  expect(await screen.findByText('102')).toBeOnTheScreen();
  expect(screen.queryByTestId('read-failed')).toBeNull();
  // With all permissions granted, a status the screen does not know still gets check-in, but
  // neither booking nor cancelling.
  expect(bar()).toEqual(['办理入住']);
});

describe('deleting the room', () => {
  // The permission is checked before the question is asked: the button can be pressed, but the
  // dialog must not appear.
  test('without the permission only the no-permission toast', async () => {
    GlobalState.promissions = ['base:garden:roomReserve'];
    await open(EMPTY);
    await screen.findByText('102');
    await userEvent.setup().press(screen.getByLabelText('删除房间'));
    expect(toast).toHaveBeenCalledWith('您无权限访问此页面，请与管理员联系', false);
    expect(screen.queryByText('确定删除此房间？')).toBeNull();
  });

  test('asks, deletes, announces DelRoom and goes back; a refusal shows its msg and stays', async () => {
    const deleted = jest.fn();
    const sub = AppEventBus.addListener('DelRoom', deleted);
    // The first read names the room 9001, so the delete request and the DelRoom payload show below
    // that they use the route id 1001.
    httpTransport.enqueue({
      body: { code: '200', data: { id: HELD_ID, name: '101', status: 'CHECKINED' } },
    });
    await open(LET_WITHOUT_CONTRACT);
    await screen.findByText('101');
    await userEvent.setup().press(screen.getByLabelText('删除房间'));
    await answerDialog('确定', '确定删除此房间？');
    await flush();
    expect(toast).toHaveBeenCalledWith('房间已入住，不能删除', false);
    expect(stackRoutes()).toEqual(['RoomsListV2', 'RoomInfo']);

    await screen.findByText('101');
    httpTransport.respondJson('/api/base/house/delete', { code: '200' });
    await userEvent.setup().press(screen.getByLabelText('删除房间'));
    await answerDialog('确定', '确定删除此房间？');
    await flush();
    expect(toast).toHaveBeenCalledWith('房间删除成功', false);
    // Both attempts are counted, the refused one and the successful one, and their bodies are the
    // same.
    expect(httpTransport.requestsTo('/api/base/house/delete').map((r) => r.body)).toEqual(
      Array(2).fill({
        kind: 'multipart',
        parts: [{ name: 'id', value: String(LET_WITHOUT_CONTRACT) }],
      }),
    );
    expect(deleted).toHaveBeenCalledWith({ roomId: LET_WITHOUT_CONTRACT });
    expect(stackRoutes()).toEqual(['RoomsListV2']);
    sub.remove();
  });
});

// The two screens take their callback under different param names, onResult and onCallBack, so the
// name is part of the table.
test.each<[string, string, string]>([
  ['房间信息修改', 'EditRoom', 'onResult'],
  ['办理入住', 'RoomCheckIn', 'onCallBack'],
])('%s opens %s, and its %s reads the room again', async (button, route, callback) => {
  await open(EMPTY);
  await screen.findByText('102');
  await press(button);
  const opened = currentRoute() as { name: string; params: Record<string, unknown> };
  expect(opened.name).toBe(route);
  (opened.params[callback] as () => void)();
  await flush();
  // One read from opening and one from the callback. Unlike the callback of a bind screen, these
  // two leave the devices alone.
  expect((await paths()).filter((p) => p === 'GET /api/base/house/get')).toHaveLength(2);
  // Only the room: the devices are not read again.
  expect(
    (await paths()).filter((p) => p === 'GET /api/device/bind/getDeivceInfoBySpaceId'),
  ).toHaveLength(1);
});
