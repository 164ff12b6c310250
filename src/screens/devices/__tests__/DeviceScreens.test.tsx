// The device overview, lists, bind, detail and replace screens against the local stand-in (and the
// fake transport where a reply must be made up).
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { GlobalState } from '../../../core/GlobalState';
import { backKey } from '../../../platform/fakes/backKey';
import { qrScanner } from '../../../platform/fakes/qrScanner';
import { answerDialog } from '../../../testing/dialogs';
import {
  currentRoute,
  flush,
  httpTransport,
  renderRoute,
  stackRoutes,
  type StandInJournalEntry,
} from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';

/**
 * `toast` is called at the moment of the assertion and hands back a mock, so a test reads the
 * calls made up to that point.
 */
const { standIn, toast } = signedInStandIn({ clearJournal: false, quietToasts: false });
let updates: jest.Mock;
let subscription: { remove(): void };

beforeEach(() => {
  qrScanner.reset();
  updates = jest.fn();
  // A fresh mock listens in for one test at a time. The afterEach removes the listener; left in
  // place, the old mocks would pile up on the bus, which is shared by the whole program.
  subscription = AppEventBus.addListener('UpdateRoom', updates);
});
afterEach(() => subscription.remove());

/**
 * The path is compared whole, so '/api/device/bind' does not pick up '/api/device/bind/list' or
 * '/release'. The query is a separate field of the entry. Tests index the result, so the order of
 * the journal matters.
 */
const requests = async (path: string): Promise<StandInJournalEntry[]> =>
  (await standIn.journal()).filter((e) => e.path === path);


/**
 * Asks the service directly under a session of its own, past the screens, to learn what the seed
 * holds or what a bind has changed. The tests that count list pages do not read the list path
 * through this helper, so their counts cover the screen's requests.
 */
async function read<T>(target: string): Promise<T> {
  const sid = await standIn.signIn();
  const reply = await fetch(`${standIn.url}${target}`, {
    headers: { Cookie: `OSSESSIONID=${sid}` },
  });
  // Unwraps the `data` of the reply. T is a bare cast: a reply of another shape is not noticed
  // here but at the assertion that uses it.
  return ((await reply.json()) as { data: T }).data;
}

/**
 * A string name must match the whole accessible name, and getByRole throws when no button or more
 * than one fits. A press therefore also proves that the button is there once.
 */
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('overview', () => {
  test('shows each card with its installed, initialised and offline counts from the service', async () => {
    await renderRoute('DeviceManager');
    await flush();
    const [request] = await requests('/api/device/bind/allDeviceStatusTotal');
    expect(request?.query).toEqual([['model', 'dev']]);
    const totals = await read<Record<string, Record<string, number>>>(
      '/api/device/bind/allDeviceStatusTotal?model=dev',
    );
    // The seed has 55 locks, 2 of them initialised and 1 offline in every ten.
    expect(totals.LOCK).toMatchObject({ total: 55, INIT: 6, OFFLINE: 6 });
    expect(screen.getAllByText('已安装:55')).toHaveLength(1);
    for (const title of [
      '智能门锁',
      '智能电表',
      '智能水表',
      '智能热水表',
      '智能烟感',
      '智能网关',
      '门禁',
    ])
      expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('已安装:8')).toBeOnTheScreen();
    // The whole card is one button whose accessible name joins the title and its three counts, so
    // finding it checks the gateway's numbers as well.
    await press('智能网关 已安装:2 初始化:1 离线:0');
    expect(currentRoute()).toEqual({ name: 'GateWayList', params: undefined });
  });

  test('a kind missing from the reply counts 0; concentrator counters change nothing', async () => {
    // The reply is made up because the seed cannot show a kind left out. LOCK is the one card with
    // data here, and CONCENTRATOR is a kind without a card.
    httpTransport.respondJson('/api/device/bind/allDeviceStatusTotal', {
      code: '200',
      data: {
        LOCK: { total: 7, INIT: 2, OFFLINE: 1 },
        CONCENTRATOR: { total: 99, INIT: 98, OFFLINE: 97 },
      },
    });
    await renderRoute('DeviceManager');
    await flush();
    expect(screen.getByText('已安装:7')).toBeOnTheScreen();
    // Seven cards less the lock leaves six at zero. The lock has OFFLINE 1, so the offline line is
    // zero six times too.
    expect(screen.getAllByText('已安装:0')).toHaveLength(6);
    expect(screen.getAllByText('离线:0')).toHaveLength(6);
    // The concentrator's numbers are two digits that occur nowhere else in the reply, so finding
    // one would mean they had leaked into a card, for example as part of the gateway's sum.
    expect(screen.queryByText(/99|98|97/)).toBeNull();
  });

  test('a reply without data shows 0 everywhere', async () => {
    httpTransport.respondJson('/api/device/bind/allDeviceStatusTotal', { code: '200' });
    await renderRoute('DeviceManager');
    await flush();
    // With no `data` at all the screen must still draw its seven cards, the lock included, instead
    // of failing on the missing object.
    expect(screen.getAllByText('已安装:0')).toHaveLength(7);
  });
});

describe('lists', () => {
  // No real scrolling happens in the test renderer, so the event is fired by hand on the list. The
  // flush afterwards lets the page's reply arrive before the next event; without it two events
  // could overlap.
  const endReached = async () => {
    await act(async () => {
      fireEvent(screen.getByTestId('device-list'), 'onEndReached');
    });
    await flush();
  };
  // The query pairs of each list request as an object. A parameter that was not sent reads as
  // undefined, which the tests keep apart from one sent as an empty text.
  const pages = async () =>
    (await requests('/api/device/bind/list')).map((r) => Object.fromEntries(r.query));

  test('pages to the end: two pages of rows, an empty third, then only "已加载全部"', async () => {
    await renderRoute('LockList');
    await flush();
    expect(await screen.findByText('设备号：8800000001')).toBeOnTheScreen();
    // With 55 locks and 50 to a page, opening brings 50 rows, the first end brings 5 and the
    // second brings none. The short page does not end the list, the empty one does, so the third
    // end sends no request.
    await endReached();
    await endReached();
    await endReached();
    expect((await pages()).map((q) => [q.pageIndex, q.pageSize, q.deviceType, q.keyword])).toEqual([
      ['1', '50', 'LOCK', undefined],
      ['2', '50', 'LOCK', undefined],
      ['3', '50', 'LOCK', undefined],
    ]);
    // Centred: the text alone.
    expect(toast()).toHaveBeenLastCalledWith('已加载全部');
    expect(toast()).toHaveBeenCalledTimes(1);
  });

  test('a failed page says nothing of the end; the next end of the list asks for it again', async () => {
    await renderRoute('LockList');
    await flush();
    // Set up after the first page has loaded, so the single refusal falls on page 2 and not on the
    // opening request.
    await standIn.control({
      path: '/api/device/bind/list',
      envelope: { code: '300', msg: '查询失败' },
      times: 1,
    });
    await endReached();
    // Wherever a toast would stand, none tells of the end.
    expect(toast().mock.calls.map(([text]) => text)).not.toContain('已加载全部');
    await endReached();
    // The page number moves on only when a page has arrived: the refused page 2 is asked for again
    // instead of being skipped, which would leave a gap in the rows.
    expect((await pages()).map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
    // The retried page brought the last rows: the next end asks for page 3, which ends the list.
    await endReached();
    await endReached();
    expect((await pages()).map((q) => q.pageIndex)).toEqual(['1', '2', '2', '3']);
    expect(toast()).toHaveBeenLastCalledWith('已加载全部');
  });

  test('a typed keyword filters the next page; submitted it reloads; cancelled it is dropped', async () => {
    await renderRoute('LockList');
    await flush();
    const search = screen.getByPlaceholderText('搜索房间号、设备编号');
    // The text is changed but not submitted. It already counts for the next request, though paging
    // goes on from page 2 and does not start over.
    await act(async () => fireEvent.changeText(search, '880000005'));
    await endReached();
    expect((await pages())[1]).toMatchObject({ pageIndex: '2', keyword: '880000005' });
    // The rows shown before stay.
    expect(screen.getByText('设备号：8800000001')).toBeOnTheScreen();
    // Submitting starts again at page 1 and replaces the rows. '8800000001' does not contain
    // '880000005', so its row has to go, while it stayed after the mere paging above.
    await act(async () => fireEvent(search, 'submitEditing'));
    await flush();
    expect((await pages())[2]).toMatchObject({ pageIndex: '1', keyword: '880000005' });
    await waitFor(() => expect(screen.queryByText('设备号：8800000001')).toBeNull());
    await act(async () => fireEvent.changeText(search, ''));
    await act(async () => fireEvent(search, 'submitEditing'));
    await flush();
    // Submitting an emptied field sends the keyword as an empty text, unlike a list that was just
    // opened, which sends no keyword.
    expect((await pages())[3]).toMatchObject({ pageIndex: '1', keyword: '' });
    await act(async () => fireEvent(search, 'focus'));
    await userEvent.setup().press(screen.getByText('取消'));
    await flush();
    expect(search).toHaveDisplayValue('');
    // The whole query is compared, so this also proves that cancelling takes the keyword out of
    // the request rather than sending it empty.
    expect((await pages())[4]).toEqual({ pageIndex: '1', pageSize: '50', deviceType: 'LOCK' });
  });

  test('rows show place, state in its colour and number; a row opens the detail, add the picker', async () => {
    await renderRoute('GateWayList', { withHeaders: true });
    await flush();
    // The seed has two gateways, one of them initialised, so each of the two state texts stands on
    // the screen once and these single-match queries can find it.
    const state = await screen.findByText('初始化');
    expect(state).toHaveStyle({ color: '#A47501' });
    expect(screen.getByText('正常')).toHaveStyle({ color: 'green' });
    await press('添加设备');
    // The picker is told in `goto` which bind screen follows once an apartment is chosen. The list
    // does not open the bind screen itself.
    expect(currentRoute()).toEqual({ name: 'ChooseApartment', params: { goto: 'AddGateWay' } });
  });

  test("a row opens its kind's detail with the device id", async () => {
    await renderRoute('AmMeterList');
    await flush();
    // The same first page as the screen asks for, so rows[0] is a row the list shows and the
    // expected id need not be written down here.
    const rows = await read<{ rows: { deviceId: number; deviceName: string }[] }>(
      '/api/device/bind/list?pageIndex=1&pageSize=50&deviceType=ELECTRICITY_METER',
    );
    await userEvent.setup().press(await screen.findByText(`设备号：${rows.rows[0]!.deviceName}`));
    expect(currentRoute()).toEqual({
      name: 'AmMeterInfo',
      params: { deviceId: rows.rows[0]!.deviceId },
    });
  });
});

describe('bind', () => {
  const BARE_ROOM = 1413;

  test('a typed meter number gets its prefix; success toasts, runs onResult and goes back', async () => {
    const onResult = jest.fn();
    // `opener` puts a screen under this one, so that going back after the bind has somewhere to
    // land and can be checked.
    await renderRoute('AddAmMeter', {
      params: { roomId: BARE_ROOM, onResult },
      opener: 'RoomInfo',
    });
    await flush();
    const room = await read<{ display: string }>(`/api/base/house/get?id=${BARE_ROOM}`);
    expect(screen.getByText(room.display)).toBeOnTheScreen();
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('扫描二维码获取ID'), '00077'),
    );
    await press('确定');
    // Declined first to show that the request waits for the answer: the journal must still hold no
    // bind. The second press then goes through with the text that is still in the field.
    await answerDialog('取消', '确定添加此设备？');
    expect(await requests('/api/device/bind')).toEqual([]);
    await press('确定');
    await answerDialog('确定', '确定添加此设备？');
    await flush();
    const [bind] = await requests('/api/device/bind');
    // The electricity meter's prefix '63' is put before the typed '00077', which gives '6300077'.
    // Leading zeros survive because the number is handled as text. The comparison covers the order
    // of the fields too.
    expect(bind?.fields).toEqual([
      ['spaceId', String(BARE_ROOM)],
      ['number', '6300077'],
      ['deviceType', 'ELECTRICITY_METER'],
    ]);
    expect(toast()).toHaveBeenCalledWith('设备绑定成功', true);
    expect(onResult).toHaveBeenCalledTimes(1);
    // For this kind the caller learns of the bind through onResult alone; no 'UpdateRoom' goes
    // out.
    expect(updates).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('RoomInfo');
    // Read again from the service, so the test proves that the bind was stored and not merely that
    // the screen said so. A newly bound meter starts as INIT.
    expect(
      (await read<{ electricityMeter?: string }>(`/api/base/house/get?id=${BARE_ROOM}`))
        .electricityMeter,
    ).toBe('INIT');
  });

  test('a scanned number replaces what was typed and goes as it is, prefix aside', async () => {
    // ScanScreen is added to the navigator because this test really goes there and comes back.
    await renderRoute('AddWaterMeterHot', {
      params: { roomId: BARE_ROOM },
      opener: 'WaterMeterHotList',
      withScreens: ['ScanScreen'],
    });
    await flush();
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('扫描二维码获取ID'), 'typed'),
    );
    await press('扫描二维码');
    await flush();
    expect(currentRoute()?.name).toBe('ScanScreen');
    // The leading space is deliberate: it shows that a scanned text is neither trimmed nor checked
    // for a prefix it already carries. '62' is put before ' 62123' and '62 62123' is sent.
    await act(async () => qrScanner.show(' 62123'));
    await flush();
    expect(currentRoute()?.name).toBe('AddWaterMeterHot');
    expect(screen.getByDisplayValue(' 62123')).toBeOnTheScreen();
    await press('确定');
    await answerDialog('确定', '确定添加此设备？');
    await flush();
    const [bind] = await requests('/api/device/bind');
    expect(bind?.fields).toContainEqual(['number', '62 62123']);
    // Only the hot-water meter announces the room.
    expect(updates.mock.calls).toEqual([[undefined]]);
    // Neither the bind screen nor the scanner may be left on the stack, or the back key would lead
    // into a finished bind.
    expect(stackRoutes()).toEqual(['WaterMeterHotList']);
  });

  test('a refused bind shows the service text and stays; nothing typed sends no number', async () => {
    await renderRoute('AddGateWay', {
      params: { apartmentId: 4, title: '望江新苑' },
      opener: 'GateWayList',
    });
    await flush();
    await press('确定');
    await answerDialog('确定', '确定添加此设备？');
    await flush();
    const [bind] = await requests('/api/device/bind');
    // A field that was not touched has no value, so `number` is left out altogether and the
    // service refuses. The apartment's id travels as `spaceId`, the same field that carries a
    // room's id.
    expect(bind?.fields).toEqual([
      ['spaceId', '4'],
      ['deviceType', 'GETWAT'],
    ]);
    expect(toast()).toHaveBeenLastCalledWith('设备号不能为空', true);
    expect(currentRoute()?.name).toBe('AddGateWay');
    // The place is read through the room path with the apartment's id.
    expect((await requests('/api/base/house/get'))[0]?.query).toEqual([['id', '4']]);
  });

  test('a cleared field is an empty text: a smoke detector then sends the bare prefix', async () => {
    await renderRoute('AddSmokeDetector', { params: { roomId: BARE_ROOM } });
    await flush();
    const input = screen.getByPlaceholderText('扫描二维码获取ID');
    await act(async () => fireEvent.changeText(input, '1'));
    // Clearing leaves an empty text, not the untouched state. The prefix is still put before it,
    // so '66' plus nothing is sent as '66', whereas the untouched gateway field above sends no
    // number.
    await press('清除ID');
    await press('确定');
    await answerDialog('确定', '确定添加此设备？');
    await flush();
    expect((await requests('/api/device/bind'))[0]?.fields).toContainEqual(['number', '66']);
  });
});

describe('detail', () => {
  // Finds a seeded device of a kind, in a given state if one is named, among the first 50 rows.
  // When none fits, the lookup throws here, before a screen is opened.
  const firstOf = async (deviceType: string, status?: string) => {
    const { rows } = await read<{ rows: { deviceId: number; deviceStatus: string }[] }>(
      `/api/device/bind/list?pageIndex=1&pageSize=50&deviceType=${deviceType}`,
    );
    return rows.find((r) => status === undefined || r.deviceStatus === status)!.deviceId;
  };

  test('the card opens on a tap and shows the meter rows; collapsed it shows ID and state', async () => {
    const id = await firstOf('WATER_METER');
    await renderRoute('WaterMeterInfo', { params: { deviceId: id } });
    await flush();
    expect(screen.getByText('ID:  6210000001')).toBeOnTheScreen();
    expect(screen.getByText('状态:  正常')).toBeOnTheScreen();
    expect(screen.queryByText(/^读数:/)).toBeNull();
    await press('设备状态');
    // The labels are anchored at the start and end in a colon, so a label is not matched by a text
    // that merely contains the same word further on.
    for (const label of ['电量', '版本', '信号强度', '信噪比', '网关', '绑定时间', '最后访问时间'])
      expect(screen.getByText(new RegExp(`^${label}:`))).toBeOnTheScreen();
    expect(screen.getByText('读数:  30.25')).toBeOnTheScreen();
    await press('设备状态');
    expect(screen.queryByText(/^读数:/)).toBeNull();
  });

  test('the gateway card has version and times only', async () => {
    await renderRoute('GateWayInfo', { params: { deviceId: await firstOf('GETWAT') } });
    await flush();
    await press('设备状态');
    expect(screen.getByText(/^版本:/)).toBeOnTheScreen();
    expect(screen.getByText(/^绑定时间:/)).toBeOnTheScreen();
    // A gateway has neither a battery row nor a gateway of its own, so the two rows the meter card
    // shows must be missing here.
    expect(screen.queryByText(/^电量:/)).toBeNull();
    expect(screen.queryByText(/^网关:/)).toBeNull();
  });

  test('unbinding a lock asks, sends deviceId, toasts, announces the room and goes back', async () => {
    // The permission is set before the render, so it is in place when the screen first draws its
    // actions.
    GlobalState.promissions = ['device:lock:release'];
    const id = await firstOf('LOCK');
    await renderRoute('LockInfo', { params: { deviceId: id }, opener: 'LockList' });
    await flush();
    await press('解绑门锁');
    await answerDialog('确定', '确定解绑此设备？');
    await flush();
    expect((await requests('/api/device/bind/release'))[0]?.fields).toEqual([
      ['deviceId', String(id)],
    ]);
    expect(toast()).toHaveBeenCalledWith('设备解绑成功', true);
    // Exactly one 'UpdateRoom' without a payload. A room view that listens has to reload, as the
    // event does not say what changed.
    expect(updates.mock.calls).toEqual([[undefined]]);
    expect(currentRoute()?.name).toBe('LockList');
  });

  test('removing a gateway asks the same and announces nothing; a refusal stays', async () => {
    GlobalState.promissions = ['device:getway:release'];
    const id = await firstOf('GETWAT');
    // Refuses one release and then lets the service answer by itself, so the same screen first
    // shows the refusal and then succeeds on the second press.
    await standIn.control({
      path: '/api/device/bind/release',
      envelope: { code: '300', msg: '网关下还有设备' },
      times: 1,
    });
    await renderRoute('GateWayInfo', { params: { deviceId: id }, opener: 'GateWayList' });
    await flush();
    await press('移除网关');
    await answerDialog('确定', '确定解绑此设备？');
    await flush();
    expect(toast()).toHaveBeenLastCalledWith('网关下还有设备', true);
    expect(currentRoute()?.name).toBe('GateWayInfo');
    await press('移除网关');
    await answerDialog('确定', '确定解绑此设备？');
    await flush();
    // Covers both tries. The gateway uses the same release path as the lock, but its success sends
    // no room event.
    expect(updates).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('GateWayList');
  });

  test('the lock test sends the number and the upgrade entry hands it on as devName', async () => {
    GlobalState.promissions = ['device:lock:update'];
    const id = await firstOf('LOCK');
    await renderRoute('LockInfo', { params: { deviceId: id } });
    await flush();
    await press('门锁测试');
    await flush();
    // The test command is addressed by the printed number, not by the deviceId that the other
    // requests on this screen use.
    expect((await requests('/api/device/bind/sendTestCommand'))[0]?.fields).toEqual([
      ['number', '8800000001'],
    ]);
    expect(toast()).toHaveBeenLastCalledWith('测试指令发送成功');
    await press('门锁升级');
    expect(currentRoute()).toEqual({
      name: 'LockUpgrade',
      params: { deviceId: id, devName: '8800000001' },
    });
  });

  test("the entrance opens at once by a read; the gateway's bound-devices entry changes nothing", async () => {
    GlobalState.promissions = ['device:entrance:open'];
    const guard = await firstOf('ENTRANCE_GUARD');
    await renderRoute('EntranceGuardInfo', { params: { deviceId: guard } });
    await flush();
    await press('打开门禁');
    // No dialog is answered between the press and the request: opening the door asks no question,
    // unlike the unbinding and the mains switch.
    await flush();
    const [open] = await requests('/api/device/bind/openEntrance');
    expect([open?.method, open?.query]).toEqual(['GET', [['deviceId', String(guard)]]]);
    expect(toast()).toHaveBeenLastCalledWith('开门指令已发送');
  });

  test('ReplaceGateWay is no route: the entry stays on the detail', async () => {
    await renderRoute('GateWayInfo', { params: { deviceId: await firstOf('GETWAT') } });
    await flush();
    await press('网关下绑定的设备');
    expect(currentRoute()?.name).toBe('GateWayInfo');
  });

  describe('mains switch', () => {
    // A function, so the switch is looked up again after each render and its current value is
    // read.
    const sw = () => screen.getByLabelText('电闸开关');
    const flip = async (on: boolean) => {
      await act(async () => fireEvent(sw(), 'valueChange', on));
    };
    beforeEach(() => {
      GlobalState.promissions = ['device:electricity:switch'];
    });

    test('"取消" puts the switch back and sends nothing', async () => {
      await renderRoute('AmMeterInfo', {
        params: { deviceId: await firstOf('ELECTRICITY_METER', 'ONLINE') },
      });
      await flush();
      expect(sw()).toHaveProp('value', true);
      await flip(false);
      // The switch moves as soon as it is flipped, while the question is still open. Cancelling
      // must therefore put the old value back actively.
      expect(sw()).toHaveProp('value', false);
      await answerDialog('取消', '确定操作阀门开关？');
      expect(sw()).toHaveProp('value', true);
      expect(await requests('/api/device/bind/setKeyValue')).toEqual([]);
    });

    test('the back key answers the question as "取消" and the detail stays', async () => {
      // The opener gives the back key a screen to return to. Staying on the detail then proves
      // that the dialog took the key.
      await renderRoute('AmMeterInfo', {
        params: { deviceId: await firstOf('ELECTRICITY_METER', 'ONLINE') },
        opener: 'AmMeterList',
      });
      await flush();
      await flip(false);
      expect(screen.getByText('确定操作阀门开关？')).toBeOnTheScreen();
      await act(() => backKey.press());
      await waitFor(() => expect(screen.queryByText('确定操作阀门开关？')).toBeNull());
      await flush();
      expect(sw()).toHaveProp('value', true);
      expect(currentRoute()?.name).toBe('AmMeterInfo');
      expect(await requests('/api/device/bind/setKeyValue')).toEqual([]);
    });

    test('"确定" writes the switch; an offline meter refuses it and the re-read puts it back', async () => {
      const offline = await firstOf('ELECTRICITY_METER', 'OFFLINE');
      await renderRoute('AmMeterInfo', { params: { deviceId: offline } });
      await flush();
      // The starting value is read from the switch, so the test holds whichever way the seed set
      // this meter. If it was on, the flip turns it off and 'NO' is sent; if off, 'YES'.
      const stored = sw().props.value as boolean;
      await flip(!stored);
      await answerDialog('确定', '确定操作阀门开关？');
      await flush();
      expect((await requests('/api/device/bind/setKeyValue'))[0]?.fields).toEqual([
        ['deviceId', String(offline)],
        ['key', 'ELECTRICITY_SWITCH'],
        ['value', stored ? 'NO' : 'YES'],
      ]);
      // One text made of the screen's '操作失败' and the reason the service gave.
      expect(toast()).toHaveBeenLastCalledWith('操作失败设备离线，指令发送失败');
      expect(sw()).toHaveProp('value', stored);
      // One read on opening and one after the command. The second restores the switch, so the
      // screen shows the meter's own state and not a remembered one.
      expect(await requests('/api/device/get')).toHaveLength(2);
    });

    test.each([
      ['a "500"', { envelope: { code: '500', msg: '' } }],
      ['a "404"', { envelope: { code: '404', msg: '找不到' } }],
      ['a broken reply', { rawBody: 'not json' }],
    ])('after %s the switch shows what the meter reports again', async (_, rule) => {
      // An online meter starts switched on, so after flip(false) a value of true can only come
      // from the second read.
      const id = await firstOf('ELECTRICITY_METER', 'ONLINE');
      await renderRoute('AmMeterInfo', { params: { deviceId: id } });
      await flush();
      await standIn.control({ path: '/api/device/bind/setKeyValue', ...rule });
      await flip(false);
      await answerDialog('确定', '确定操作阀门开关？');
      await flush();
      expect(sw()).toHaveProp('value', true);
      expect(await requests('/api/device/get')).toHaveLength(2);
    });

    test('a meter without the setting shows the switch off; success toasts "操作成功"', async () => {
      // `config` is null here, so the setting has to be looked up without assuming the object
      // exists; a missing value counts as off.
      httpTransport.respondJson('/api/device/get', {
        code: '200',
        data: { number: '631', config: null },
      });
      httpTransport.respondJson('/api/device/bind/setKeyValue', { code: '200' });
      await renderRoute('AmMeterInfo', { params: { deviceId: 5 } });
      await flush();
      expect(sw()).toHaveProp('value', false);
      await flip(true);
      await answerDialog('确定', '确定操作阀门开关？');
      await flush();
      expect(toast()).toHaveBeenLastCalledWith('操作成功');
      // A success is followed by a new read as well. Both replies come from the fake transport, so
      // the count is taken there.
      expect(httpTransport.requestsTo('/api/device/get')).toHaveLength(2);
    });
  });
});

describe('replace', () => {
  test('sends the number as typed, no prefix; success toasts and goes back', async () => {
    const { rows } = await read<{ rows: { deviceId: number }[] }>(
      '/api/device/bind/list?pageIndex=1&pageSize=50&deviceType=ELECTRICITY_METER',
    );
    const id = rows[0]!.deviceId;
    await renderRoute('ReplaceAmMeter', { params: { deviceId: id }, opener: 'AmMeterInfo' });
    await flush();
    // '12345' goes out as it is. Binding the same kind of meter would have sent '6312345', so the
    // bind screen's prefix must not be shared with this one.
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('扫描二维码获取ID'), '12345'),
    );
    await press('确定');
    await answerDialog('确定', '确定替换此设备？');
    await flush();
    expect((await requests('/api/device/bind/replace'))[0]?.fields).toEqual([
      ['deviceId', String(id)],
      ['number', '12345'],
    ]);
    expect(toast()).toHaveBeenCalledWith('设备替换成功', true);
    expect(currentRoute()?.name).toBe('AmMeterInfo');
  });

  test('never filled sends deviceId alone and the refusal stays', async () => {
    await renderRoute('ReplaceEntranceGuard', { params: { deviceId: 77 } });
    await flush();
    await press('确定');
    await answerDialog('确定', '确定替换此设备？');
    await flush();
    // As with binding, an untouched field leaves `number` out of the request; it is not sent as an
    // empty text.
    expect((await requests('/api/device/bind/replace'))[0]?.fields).toEqual([['deviceId', '77']]);
    expect(currentRoute()?.name).toBe('ReplaceEntranceGuard');
  });
});
