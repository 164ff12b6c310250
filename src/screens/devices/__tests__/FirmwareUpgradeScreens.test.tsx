// The two upgrade screens as a user drives them, over the simulated peripheral and the fake transport.
import { act, screen, userEvent } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { Settings } from '../../../core/Settings';
import { Utils } from '../../../core/Utils';
import { bleWorld, SimulatedPeripheral } from '../../../platform/fakes/bleCentral';
import { fileDownloader } from '../../../platform/fakes/fileDownloader';
import { formOf, httpTransport, pathOf } from '../../../platform/fakes/httpTransport';
import {
  flush,
  navigationRef,
  renderRoute,
  resetWorld,
  seedStore,
} from '../../../testing/screenHarness';
import {
  TEST_NOTIFY_UUID,
  UPGRADE_SERVICE_UUID,
  UPGRADE_WRITE_UUID,
  upgradeStates,
} from '../BleFirmwareUpgrader';

const DEV = '70012345';
const LOCK_FILE = 'https://firmware.test/lock-v3.o';

/**
 * A peripheral the upgrade can run against: its name ends in the device number the screens are
 * given, and it offers the notify and write characteristics under the upgrade service. The header
 * setting makes it answer 'OK', which the run needs in order to go on.
 */
function device(): SimulatedPeripheral {
  return new SimulatedPeripheral({
    id: 'C0:FF:EE',
    name: `Vesqar${DEV}`,
    services: { [UPGRADE_SERVICE_UUID]: [TEST_NOTIFY_UUID, UPGRADE_WRITE_UUID] },
    notifyOnHeader: { headerByte: 0x06, characteristic: TEST_NOTIFY_UUID, value: 'OK' },
  });
}

/**
 * The bytes count 0 to 255 and start over, so in a 400-byte image byte 256 is 0 again. A lost or
 * swapped packet changes the sequence and shows up when the writes are compared.
 */
const image = (length: number) => Uint8Array.from({ length }, (_, i) => i & 0xff);

/** The log panel's lines, newest first as shown. */
const logLines = () =>
  String(screen.getByTestId('upgrade-log').props.children)
    .split('\n')
    .filter((line) => line !== '');

const startButton = () => screen.getByRole('button', { name: '开始升级' });

/** Lets the simulated device, the downloads and the replies run their course. */
async function settle() {
  await flush();
  // Scan, connection, download and packets hand over to one another through callbacks, so one
  // flush is not enough. Forty short timer rounds, each inside act, let the chain and its renders
  // go on. A test with a much longer run may need more rounds.
  for (let i = 0; i < 40; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
    });
  }
}

/**
 * Settles after opening, so the lock's address read has been answered before a test presses the
 * button.
 */
async function open(route: 'LockUpgrade' | 'EntranceGuardUpgrade') {
  await renderRoute(route, { params: { deviceId: 9, devName: DEV } });
  await settle();
}

beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: 'sid-1' });
  bleWorld.reset();
  fileDownloader.reset();
  // These states belong to the module and outlive a screen, so one test's packet index or file
  // path would carry over into the next. The fields are written into the same objects because
  // other code holds references to them.
  Object.assign(upgradeStates.lock, {
    firmwareSize: null,
    packetIndex: 0,
    readyToSend: true,
    firmwareFilePath: null,
  });
  Object.assign(upgradeStates.entranceGuard, {
    firmwareSize: null,
    packetIndex: 0,
    readyToSend: true,
    firmwareFilePath: null,
  });
  // The default replies for a run that works. A test that needs another outcome sets its own reply
  // for the same path, which then takes over.
  httpTransport.respondJson('/api/device/upgrade', {
    code: '200',
    msg: '',
    data: { url: LOCK_FILE },
  });
  httpTransport.respondJson('/api/device/bind/sendTestCommand', { code: '200', msg: '' });
});

describe('LockUpgradeScreen', () => {
  test('reads the firmware address on opening and upgrades the lock, the newest line on top', async () => {
    const lock = device();
    bleWorld.peripherals = [lock];
    fileDownloader.serve(LOCK_FILE, { body: image(400) });
    await open('LockUpgrade');

    const reads = httpTransport.requestsTo('/api/device/upgrade');
    // The address read is a plain GET without a query: it does not say which lock it is for.
    expect(reads.map((r) => [r.method, r.url.split('?')[1] ?? ''])).toEqual([['GET', '']]);
    expect(startButton()).toBeEnabled();

    await userEvent.setup().press(startButton());
    await settle();

    // The test command's reply is not waited for: its line comes whenever the reply does.
    const lines = logLines();
    // The log is newest first, so a smaller index means a later line. The success line is then
    // taken out of the list below, since its exact place depends on when the reply comes.
    expect(lines.indexOf('F1指令发送成功')).toBeLessThan(lines.indexOf('搜索蓝牙设备'));
    expect(lines.filter((line) => line !== 'F1指令发送成功')).toEqual([
      '门锁升级完成',
      '门锁升级中:80%',
      '门锁升级中:40%',
      '文件读取成功',
      '文件下载成功！',
      '文件下载中:100%',
      '文件下载中:50%',
      '正在下载升级文件',
      '设备连接成功！',
      `正在连接目标设备 :Vesqar${DEV}`,
      '目标设备已找到，停止搜索设备。。。',
      `找到蓝牙设备:Vesqar${DEV}:C0:FF:EE`,
      '搜索蓝牙设备',
      '发送F1指令',
      '开始升级',
    ]);
    const commands = httpTransport.requestsTo('/api/device/bind/sendTestCommand');
    expect(commands.map((r) => [r.method, formOf(r)])).toEqual([['POST', { number: DEV }]]);
    expect(fileDownloader.requests).toEqual([LOCK_FILE]);
    // The first write is not part of the image and is left out. The rest, joined together, must
    // equal the file byte for byte, without gaps or padding. The progress steps fit 160 bytes
    // each: 160 of 400 is 40%, 320 is 80%, and the last 80 bytes bring the completion line.
    expect(lock.writes.slice(1).flatMap((p) => [...p])).toEqual([...image(400)]);
    // The button stays off after a run.
    expect(startButton()).toBeDisabled();
  });

  // The missing address does not stop the run at the press. The device is still searched for and
  // connected, and the error comes when the file is needed.
  test('without a firmware address the run ends at the download', async () => {
    httpTransport.respondJson('/api/device/upgrade', { code: '500', msg: '' });
    bleWorld.peripherals = [device()];
    await open('LockUpgrade');
    await userEvent.setup().press(startButton());
    await settle();
    expect(logLines()[0]).toBe('设备连接出错了：未取得升级文件地址');
    expect(fileDownloader.requests).toEqual([]);
  });

  test('an address read arriving after its screen has gone does not reach the next opening', async () => {
    // Holds back the reply to the first request, which is the address read of the first opening,
    // until the test answers it by hand.
    const late = httpTransport.enqueue({ hold: true });
    bleWorld.peripherals = [device()];
    fileDownloader.serve(LOCK_FILE, { body: image(100) });
    await open('LockUpgrade');
    await act(async () => navigationRef.navigate('Login'));
    // Set while the first read is still held, so it applies to the second opening's read. That
    // screen has no address, and the late reply with a good one must not supply it.
    httpTransport.respondJson('/api/device/upgrade', { code: '500', msg: '' });
    await act(async () =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'LockUpgrade', params: { devName: DEV } }],
      }),
    );
    await settle();
    late.answer({ body: { code: '200', msg: '', data: { url: LOCK_FILE } } });
    await settle();
    await userEvent.setup().press(startButton());
    await settle();
    // Confirms that both openings asked for the address, so the error below comes from the second
    // opening's own refused read.
    expect(httpTransport.requestsTo('/api/device/upgrade')).toHaveLength(2);
    expect(logLines()[0]).toBe('设备连接出错了：未取得升级文件地址');
    expect(fileDownloader.requests).toEqual([]);
  });

  test('a test command that fails does not stop the run', async () => {
    httpTransport.respondJson('/api/device/bind/sendTestCommand', { code: '600', msg: '设备离线' });
    bleWorld.peripherals = [device()];
    fileDownloader.serve(LOCK_FILE, { body: image(100) });
    await open('LockUpgrade');
    await userEvent.setup().press(startButton());
    await settle();
    expect(logLines()[0]).toBe('门锁升级完成');
    expect(logLines()).not.toContain('F1指令发送成功');
  });

  test('a wrong-size file is refused before anything is written', async () => {
    const lock = device();
    bleWorld.peripherals = [lock];
    // The server announces 900 bytes and delivers 1000. The size is checked after the download and
    // before the first packet, so not even the opening write reaches the lock.
    fileDownloader.serve(LOCK_FILE, { body: image(1000), announced: 900 });
    await open('LockUpgrade');
    await userEvent.setup().press(startButton());
    await settle();
    expect(logLines()[0]).toBe('升级文件大小不符：声明900字节，实际1000字节，停止升级');
    expect(lock.writes).toEqual([]);
  });
});

describe('the adapter', () => {
  test.each(['off', 'absent'] as const)(
    '%s at opening: the toast, and the button waits for the adapter',
    async (state) => {
      // The spy has to be in place before the screen opens, since the toast comes during opening.
      const toast = jest.spyOn(Utils, 'showToast');
      bleWorld.adapter = state;
      await open('LockUpgrade');
      expect(toast.mock.calls).toEqual([['请打开手机蓝牙开关']]);
      expect(startButton()).toBeDisabled();
      // The button follows the adapter's state by itself; the screen need not be opened again.
      await act(async () => bleWorld.setAdapter('on'));
      expect(startButton()).toBeEnabled();
      toast.mockRestore();
    },
  );

  test('switched off and on during a run enables the button again for a fresh run', async () => {
    // With no peripheral around, the run stays in its search, so the adapter can be switched in
    // the middle of it.
    bleWorld.peripherals = [];
    await open('LockUpgrade');
    await userEvent.setup().press(startButton());
    await settle();
    expect(startButton()).toBeDisabled();
    await act(async () => bleWorld.setAdapter('off'));
    await act(async () => bleWorld.setAdapter('on'));
    expect(startButton()).toBeEnabled();
    await userEvent.setup().press(startButton());
    await settle();
    expect(logLines().filter((line) => line === '开始升级')).toHaveLength(2);
    // Both scans run on the same central: the adapter's return does not create a new one. The log
    // is kept as well, which is why the start line stands there twice.
    expect(bleWorld.centrals[0]!.scans).toHaveLength(2);
  });

  test('leaving the screen ends the scan; reopening shows an empty log', async () => {
    bleWorld.peripherals = [];
    await open('LockUpgrade');
    await userEvent.setup().press(startButton());
    await settle();
    expect(bleWorld.centrals[0]!.scanning).toBe(true);
    await act(async () => navigationRef.navigate('Login'));
    await act(async () =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'LockUpgrade', params: { devName: DEV } }],
      }),
    );
    await settle();
    // centrals[0] belongs to the first opening. Destroying it with its screen ends a search that
    // would otherwise go on with nobody to stop it.
    expect(bleWorld.centrals[0]!.destroyed).toBe(true);
    expect(bleWorld.centrals[0]!.scanning).toBe(false);
    expect(logLines()).toEqual([]);
    expect(startButton()).toBeEnabled();
  });
});

describe('EntranceGuardUpgradeScreen', () => {
  test('takes the file from the address setting and reads nothing on opening', async () => {
    const guard = device();
    bleWorld.peripherals = [guard];
    fileDownloader.serve(Settings.entranceGuardFirmwareAddress, { body: image(200) });
    await open('EntranceGuardUpgrade');
    // The address is a setting, so opening sends no request at all, unlike the lock's screen.
    expect(httpTransport.requests).toEqual([]);
    await userEvent.setup().press(startButton());
    await settle();
    expect(fileDownloader.requests).toEqual([Settings.entranceGuardFirmwareAddress]);
    // The lock's words, on the entrance guard too.
    expect(logLines().slice(0, 2)).toEqual(['门锁升级完成', '门锁升级中:80%']);
    expect(httpTransport.requests.map((r) => pathOf(r.url))).toEqual([
      '/api/device/bind/sendTestCommand',
    ]);
    // Each kind has its own state object. An entrance guard's run must leave the lock's untouched,
    // or one could go on with the other's file size.
    expect(upgradeStates.entranceGuard.firmwareSize).toBe(200);
    expect(upgradeStates.lock.firmwareSize).toBeNull();
  });
});

describe('without a device number', () => {
  // The two lines one press leaves behind, newest first: the start is logged before the number is
  // checked.
  const NO_NUMBER = ['未取得设备编号，无法升级', '开始升级'];

  // The detail's read failed or lacked `number`: the upgrade is opened without one.
  test.each([
    ['a refused read', { code: '500', msg: '设备不存在' }],
    ['a read without number', { code: '200', msg: '', data: { id: 9, statusAlias: '正常' } }],
  ])(
    'from a lock detail after %s, a press sends nothing and the button works again',
    async (_, reply) => {
      GlobalState.promissions = ['device:lock:update'];
      httpTransport.respondJson('/api/device/get', reply);
      bleWorld.peripherals = [device()];
      // LockUpgrade is registered too, because the test reaches it through the detail's own entry
      // and so passes on whatever number the detail has.
      await renderRoute('LockInfo', { params: { deviceId: 9 }, withScreens: ['LockUpgrade'] });
      await settle();
      await userEvent.setup().press(screen.getByText('门锁升级'));
      await settle();
      await userEvent.setup().press(startButton());
      await settle();
      expect(logLines()).toEqual(NO_NUMBER);
      expect(startButton()).toBeEnabled();
      // Looks through the scans of every central created so far, and also holds when none was
      // created.
      expect(bleWorld.centrals.flatMap((central) => central.scans)).toEqual([]);
      const paths = httpTransport.requests.map((r) => pathOf(r.url));
      expect(paths).not.toContain('/api/device/bind/sendTestCommand');
      // Pressed again, it says so again.
      await userEvent.setup().press(startButton());
      await settle();
      // The log is not cleared between presses, so the second refusal adds its own pair of lines.
      expect(logLines()).toEqual([...NO_NUMBER, ...NO_NUMBER]);
    },
  );

  // An empty text and a missing value must be treated alike. `as const` keeps the route names as
  // literals, which is what the typed render call accepts.
  test.each([
    ['LockUpgrade', ''],
    ['EntranceGuardUpgrade', undefined],
  ] as const)('%s with the number %p starts no run', async (route, devName) => {
    // A device is in reach and the lock's address is available, so the missing number is the one
    // thing that can stop the run.
    bleWorld.peripherals = [device()];
    await renderRoute(route, { params: { deviceId: 9, devName } });
    await settle();
    await userEvent.setup().press(startButton());
    await settle();
    expect(logLines()).toEqual(NO_NUMBER);
    expect(startButton()).toBeEnabled();
    expect(httpTransport.requestsTo('/api/device/bind/sendTestCommand')).toEqual([]);
    expect(fileDownloader.requests).toEqual([]);
  });
});
