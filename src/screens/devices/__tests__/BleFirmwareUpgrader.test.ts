// The upgrade procedure against a simulated peripheral, with faults injected.
import { bleCentral, bleWorld, SimulatedPeripheral } from '../../../platform/fakes/bleCentral';
import { fileDownloader, type FakeDownload } from '../../../platform/fakes/fileDownloader';
import {
  BleFirmwareUpgrader,
  downloadPercent,
  isTargetName,
  newProcessState,
  sizeHeader,
  targetNames,
  TEST_NOTIFY_UUID,
  UPGRADE_SERVICE_UUID,
  UPGRADE_WRITE_UUID,
  type UpgradeProcessState,
} from '../BleFirmwareUpgrader';

const DEV = '88001234';
const URL = 'https://firmware.test/lock.bin';

function image(length: number): Uint8Array {
  // The pattern starts 3, 10, 17 and repeats after 251 bytes, which does not line up with 160-byte
  // packets. A swapped, repeated or skipped packet therefore changes the streamed bytes and fails
  // the comparison.
  return Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 251);
}

function lock(options: Partial<ConstructorParameters<typeof SimulatedPeripheral>[0]> = {}) {
  // By default the lock answers the header with "OK", which starts the stream. Options are spread
  // last, so passing notifyOnHeader as undefined turns that answer off and lets a test send "OK"
  // by hand.
  return new SimulatedPeripheral({
    id: 'AA:01',
    name: `Vesqar${DEV}`,
    services: {
      '0000180A-0000-1000-8000-00805F9B34FB': ['00002A29-0000-1000-8000-00805F9B34FB'],
      // The platform may report UUIDs in lower case.
      [UPGRADE_SERVICE_UUID.toLowerCase()]: [TEST_NOTIFY_UUID.toLowerCase(), UPGRADE_WRITE_UUID],
    },
    notifyOnHeader: { headerByte: 0x06, characteristic: TEST_NOTIFY_UUID, value: 'OK' },
    ...options,
  });
}

/** Lets every pending callback of the simulated world run. */
async function settle(turns = 120): Promise<void> {
  // Each turn waits for a zero-length timer, so promise callbacks and already queued timers run in
  // between. The turn count must exceed the longest chain of steps in a run; a much larger image
  // would need more turns.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

interface Setup {
  download?: FakeDownload;
  peripherals?: SimulatedPeripheral[];
  state?: UpgradeProcessState;
  /** null: no address known. */
  address?: string | null;
}

function setUp({ download, peripherals, state = newProcessState(), address = URL }: Setup = {}) {
  const lines: string[] = [];
  const testCommands: number[] = [];
  const device = peripherals?.[peripherals.length - 1] ?? lock();
  bleWorld.peripherals = peripherals ?? [device];
  fileDownloader.serve(URL, download ?? { body: image(1000) });
  const central = bleCentral.create();
  const upgrader = new BleFirmwareUpgrader(DEV, {
    central,
    files: fileDownloader,
    state,
    log: (line) => lines.push(line),
    sendTestCommand: (_number, onSuccess) => {
      testCommands.push(1);
      onSuccess();
    },
    firmwareAddress: () => address ?? undefined,
  });
  return { upgrader, lines, device, state, central, testCommands };
}

/** The bytes written after the header, in order. */
function streamed(device: SimulatedPeripheral): number[] {
  // Drops the first write, which is the size header. This holds for a single run; a second stream
  // or a second header in the same list would be included in the result.
  return device.writes.slice(1).flatMap((packet) => [...packet]);
}

const progress = (lines: string[]) => lines.filter((line) => line.startsWith('门锁升级中:'));

beforeEach(() => {
  // The simulated world and the downloader are shared by the whole module, so faults, peripherals
  // and held downloads would otherwise leak into the next test.
  bleWorld.reset();
  fileDownloader.reset();
});

describe('a run to the end', () => {
  test('logs every step, announces the size, and streams the whole image in 160-byte packets', async () => {
    const { upgrader, lines, device, state, testCommands } = setUp();
    upgrader.onUpgradePressed();
    await settle();

    // The order is part of the contract. Stream progress is bytes sent over total: 160 of 1000
    // gives 16%, and six packets give 96%. The seventh carries the last 40 bytes and logs
    // completion in place of a 100% line.
    expect(lines).toEqual([
      '开始升级',
      '发送F1指令',
      'F1指令发送成功',
      '搜索蓝牙设备',
      `找到蓝牙设备:Vesqar${DEV}:AA:01`,
      '目标设备已找到，停止搜索设备。。。',
      `正在连接目标设备 :Vesqar${DEV}`,
      '设备连接成功！',
      '正在下载升级文件',
      '文件下载中:50%',
      '文件下载中:100%',
      '文件下载成功！',
      '文件读取成功',
      '门锁升级中:16%',
      '门锁升级中:32%',
      '门锁升级中:48%',
      '门锁升级中:64%',
      '门锁升级中:80%',
      '门锁升级中:96%',
      '门锁升级完成',
    ]);
    expect(testCommands).toHaveLength(1);
    // The byte 0x06 is followed by the length as four bytes, lowest first: 1000 is 0x03e8, hence
    // e8 03 00 00.
    expect([...device.writes[0]!]).toEqual([0x06, 0xe8, 0x03, 0x00, 0x00]);
    expect(device.writes.slice(1).map((packet) => packet.length)).toEqual([
      160, 160, 160, 160, 160, 160, 40,
    ]);
    expect(streamed(device)).toEqual([...image(1000)]);
    // The one read after the header.
    expect(device.reads).toBe(1);
    // Completion puts the packet counter and the send flag back to their starting values but keeps
    // the size, which is what lets a later "OK" stream the image again.
    expect(state).toMatchObject({ packetIndex: 0, readyToSend: true, firmwareSize: 1000 });
    expect(upgrader.runState).toBe('complete');
  });

  test('an image of whole packets completes on the last response, with no 100% line', async () => {
    const { upgrader, lines, device } = setUp({ download: { body: image(960) } });
    upgrader.onUpgradePressed();
    await settle();
    // Percentages are cut down, not rounded: 160 of 960 is 16.67 and logs 16, and 640 of 960 is
    // 66.67 and logs 66. The sixth packet reaches the end exactly and logs completion.
    expect(progress(lines)).toEqual([
      '门锁升级中:16%',
      '门锁升级中:33%',
      '门锁升级中:50%',
      '门锁升级中:66%',
      '门锁升级中:83%',
    ]);
    expect(lines[lines.length - 1]).toBe('门锁升级完成');
    expect(device.writes).toHaveLength(7);
  });

  test('download progress keeps its fraction, computed as received × 100 / total', async () => {
    const { upgrader, lines } = setUp({
      download: { body: image(480), steps: [160, 180, 480] },
    });
    upgrader.onUpgradePressed();
    await settle();
    expect(lines.filter((line) => line.startsWith('文件下载中:'))).toEqual([
      '文件下载中:33.333333333333336%',
      '文件下载中:37.5%',
      '文件下载中:100%',
    ]);
  });

  test.each([
    [1, 3, '33.333333333333336'],
    [7, 100, '7'],
    [29, 1000, '2.9'],
    [3, 8, '37.5'],
    [5, 5, '100'],
  ])('%i of %i bytes reads %s%%', (received, total, text) => {
    expect(downloadPercent(received, total)).toBe(text);
  });

  test('a download that announces no size takes the stored length for the header', async () => {
    const state = newProcessState();
    // The shared state outlives a run, so a stale size may be present. The header must still carry
    // the length of the new file: 500 is 0x01f4, sent as f4 01 00 00, not the 5000 set here.
    state.firmwareSize = 5000; // left by an earlier download
    const { upgrader, lines, device } = setUp({
      state,
      download: { body: image(500), announced: null, steps: [500] },
    });
    upgrader.onUpgradePressed();
    await settle();
    // Without an announced total there is nothing to divide by, so the line gives the received
    // byte count.
    expect(lines).toContain('文件下载中:500字节');
    expect([...device.writes[0]!]).toEqual([0x06, 0xf4, 0x01, 0x00, 0x00]);
    expect(lines[lines.length - 1]).toBe('门锁升级完成');
    expect(streamed(device)).toEqual([...image(500)]);
  });
});

test.each([
  [0x11170, [0x06, 0x70, 0x11, 0x01, 0x00]],
  [1, [0x06, 0x01, 0x00, 0x00, 0x00]],
  [0xfffffffe, [0x06, 0xfe, 0xff, 0xff, 0xff]],
])('the size header of %i', (size, bytes) => {
  // The first case fills three of the four length bytes, showing the order. The last exceeds the
  // signed 32-bit range, so its top byte must still come out as 0xff.
  expect([...sizeHeader(size)]).toEqual(bytes);
});

describe('a file whose size is wrong is refused before anything is written', () => {
  // The announced size is compared with the real length in both directions, since a header built
  // from either wrong figure would not match the bytes that follow.
  test.each([
    [
      'announced above its length',
      { body: image(640), announced: 700 },
      '声明700字节，实际640字节',
    ],
    [
      'announced below its length',
      { body: image(1000), announced: 900 },
      '声明900字节，实际1000字节',
    ],
  ])('%s', async (_case, download, detail) => {
    const { upgrader, lines, device } = setUp({ download });
    upgrader.onUpgradePressed();
    await settle();
    expect(lines[lines.length - 1]).toBe(`升级文件大小不符：${detail}，停止升级`);
    // Zero writes means that the check runs before the header, so the lock has not been told to
    // expect an image.
    expect(device.writes).toHaveLength(0);
    expect(lines).not.toContain('门锁升级完成');
    expect(upgrader.runState).toBe('ended');
  });

  test('an empty file', async () => {
    const { upgrader, lines, device } = setUp({ download: { body: new Uint8Array(0) } });
    upgrader.onUpgradePressed();
    await settle();
    expect(lines[lines.length - 1]).toBe('升级文件为空，停止升级');
    expect(device.writes).toHaveLength(0);
  });
});

describe('the device is found by its advertised name only', () => {
  // Accepted are the bare device number, or the exact prefix Vesqar followed by a non-empty
  // leading part of the number. So Vesqar8800 matches 88001234, but Vesqar88001235 differs in its
  // last digit and a ninth digit makes the name too long. Case matters, and a missing name is
  // refused.
  test.each<[string | null, boolean]>([
    [DEV, true],
    [`Vesqar${DEV}`, true],
    ['Vesqar8800', true],
    ['Vesqar8', true],
    ['Vesqar', false],
    ['e', false],
    ['3', false],
    ['123', false],
    ['123Vesqar', false],
    ['qar88001234', false],
    ['Vesqar88001235', false],
    [`Vesqar${DEV}5`, false],
    ['vesqar88001234', false],
    [`x${DEV}`, false],
    ['', false],
    [null, false],
  ])('%p', (name, match) => {
    expect(isTargetName(name, DEV)).toBe(match);
  });

  test('a device number of one digit is still its own name', () => {
    expect(isTargetName('1', '1')).toBe(true);
    expect(isTargetName('Vesqar1', '1')).toBe(true);
    // With no device number there is no leading part left to match, so the prefix alone must not
    // count.
    expect(isTargetName('Vesqar', '')).toBe(false);
  });

  test('the chooser names are exactly the accepted ones', () => {
    // The number itself comes first, then the prefixed forms, shortened by one digit at a time
    // down to a single digit.
    expect(targetNames('123')).toEqual(['123', 'Vesqar123', 'Vesqar12', 'Vesqar1']);
    expect(targetNames('')).toEqual([]);
    for (const name of targetNames(DEV)) expect(isTargetName(name, DEV)).toBe(true);
  });

  test('others are logged as heard, repeats included, and never connected', async () => {
    // The first stranger advertises twice and must be logged twice, so repeats are not merged. The
    // nameless one is logged with an empty name between the colons.
    const strangers = [
      new SimulatedPeripheral({ id: 'S1', name: 'Vesqar', advertisements: 2 }),
      new SimulatedPeripheral({ id: 'S2', name: '3' }),
      new SimulatedPeripheral({ id: 'S3', name: null }),
    ];
    const target = lock();
    // The target goes last because setUp returns the last peripheral as the device, and because
    // the strangers then get heard before the scan stops.
    const { upgrader, lines } = setUp({ peripherals: [...strangers, target] });
    upgrader.onUpgradePressed();
    await settle();
    expect(lines.filter((line) => line.startsWith('找到蓝牙设备:'))).toEqual([
      '找到蓝牙设备:Vesqar:S1',
      '找到蓝牙设备:Vesqar:S1',
      '找到蓝牙设备:3:S2',
      '找到蓝牙设备::S3',
      `找到蓝牙设备:Vesqar${DEV}:AA:01`,
    ]);
    expect(strangers.map((p) => p.connections)).toEqual([0, 0, 0]);
    expect(target.connections).toBe(1);
    expect(lines[lines.length - 1]).toBe('门锁升级完成');
  });
});

describe('faults end the run with a line', () => {
  test('a lost link during the stream: the subscription and the write in flight say so', async () => {
    const device = lock();
    // Writes are counted from zero with the header as 0. Packets 1 and 2 get through, giving 16%
    // and 32%, and the link drops on packet 3.
    device.faults.dropLinkAt = 3;
    const { upgrader, lines } = setUp({ peripherals: [device] });
    upgrader.onUpgradePressed();
    await settle();
    expect(progress(lines)).toEqual(['门锁升级中:16%', '门锁升级中:32%']);
    // One lost link fails two pending operations, so two lines are expected, the subscription's
    // first and then the write's.
    expect(lines.slice(-2)).toEqual([
      '监听信息失败。。。Device disconnected',
      '发送升级数据失败：Device disconnected',
    ]);
    expect(lines).not.toContain('门锁升级完成');
    expect(upgrader.runState).toBe('stopped');
  });

  test('a failed packet write stops the run, and a later "OK" sends nothing', async () => {
    const device = lock();
    // Index 0 is the header and 1 the first packet, so the second packet fails. The peripheral
    // records the failed attempt too, which is why three writes are counted below.
    device.faults.failWriteAt = 2;
    const { upgrader, lines, state } = setUp({ peripherals: [device] });
    upgrader.onUpgradePressed();
    await settle();
    expect(lines[lines.length - 1]).toBe('发送升级数据失败：Write failed: GATT error 0x85');
    // The flag stays false after a failed packet. It is what blocks the later "OK": the file is
    // read again, giving one more log line, but no packet leaves.
    expect(state.readyToSend).toBe(false);
    device.notify(TEST_NOTIFY_UUID, 'OK');
    await settle();
    expect(device.writes).toHaveLength(3);
    expect(lines.slice(-1)).toEqual(['文件读取成功']);
    expect(lines).not.toContain('门锁升级完成');
  });

  test.each<[string, (device: SimulatedPeripheral) => void, Partial<Setup>, string]>([
    [
      'a failed header write',
      (d) => (d.faults.failWriteAt = 0),
      {},
      '发送升级文件头失败：Write failed: GATT error 0x85',
    ],
    [
      'a missing write characteristic',
      (d) => (d.services = { [UPGRADE_SERVICE_UUID]: [TEST_NOTIFY_UUID] }),
      {},
      '未找到升级服务或特征值，停止升级',
    ],
    [
      'a missing upgrade service',
      (d) => (d.services = { '0000180A-0000-1000-8000-00805F9B34FB': [UPGRADE_WRITE_UUID] }),
      {},
      '未找到升级服务或特征值，停止升级',
    ],
    [
      'a failed connection',
      (d) => (d.faults.connect = new Error('Connection timeout')),
      {},
      '设备连接出错了：Connection timeout',
    ],
    [
      'a failed discovery',
      (d) => (d.faults.discovery = new Error('Discovery failed')),
      {},
      '设备连接出错了：Discovery failed',
    ],
    [
      'no firmware address',
      () => undefined,
      { address: null },
      '设备连接出错了：未取得升级文件地址',
    ],
    [
      'a download that fails without a status',
      () => undefined,
      { download: { error: new Error('Network request failed') } },
      '文件下载失败：Network request failed',
    ],
    [
      'a download answered 404',
      () => undefined,
      { download: { status: 404, body: image(10) } },
      '文件下载失败。。。',
    ],
  ])('%s', async (_case, breakIt, setup, line) => {
    const device = lock();
    // The fault has to be in place before the run starts, because the whole procedure plays out
    // inside the single settle call.
    breakIt(device);
    const { upgrader, lines } = setUp({ peripherals: [device], ...setup });
    upgrader.onUpgradePressed();
    await settle();
    expect(lines[lines.length - 1]).toBe(line);
    // At most the header may have been attempted. One is allowed because a failed header write is
    // recorded as well.
    expect(device.writes.length).toBeLessThanOrEqual(1);
    expect(lines).not.toContain('门锁升级完成');
  });

  test('a scan error', async () => {
    bleWorld.scanError = new Error('Location services are disabled');
    const { upgrader, lines, device } = setUp();
    bleWorld.scanError = new Error('Location services are disabled');
    upgrader.onUpgradePressed();
    await settle();
    expect(lines.slice(-1)).toEqual(['搜索蓝牙设备出错，error=Location services are disabled']);
    expect(device.connections).toBe(0);
  });

  test('a file read that fails after "OK" sends nothing; a later "OK" reads again', async () => {
    const device = lock({ notifyOnHeader: undefined });
    const { upgrader, lines, state } = setUp({ peripherals: [device] });
    upgrader.onUpgradePressed();
    await settle();
    // The header is out and no "OK" has come, so the run rests in this state with the connection
    // open.
    expect(upgrader.runState).toBe('waiting');
    // The path is known once the download has finished, so the read fault can be registered here
    // but not before the run.
    fileDownloader.failingReads.add(state.firmwareFilePath!);
    device.notify(TEST_NOTIFY_UUID, 'OK');
    await settle();
    expect(lines[lines.length - 1]).toBe(`文件读取失败：Read failed: ${state.firmwareFilePath}`);
    expect(device.writes).toHaveLength(1);
    fileDownloader.failingReads.clear();
    // The failed read must leave the run able to continue: a second "OK" reads the file afresh and
    // streams it without a new header.
    device.notify(TEST_NOTIFY_UUID, 'OK');
    await settle();
    expect(lines[lines.length - 1]).toBe('门锁升级完成');
  });
});

describe('late and repeated "OK"', () => {
  test('while a packet is in flight: the file is read again, no packet is added', async () => {
    const device = lock();
    const { upgrader, lines } = setUp({ peripherals: [device] });
    // Writes now stay unanswered until answerWrite is called, which freezes the run at a chosen
    // packet.
    device.holdWrites = true;
    upgrader.onUpgradePressed();
    await settle();
    device.answerWrite(); // the header
    await settle();
    expect(device.writes).toHaveLength(2);
    device.notify(TEST_NOTIFY_UUID, 'OK');
    // This value counts as an "OK" as well. Together with the one above and the first, it makes
    // the three file reads expected below.
    device.notify(TEST_NOTIFY_UUID, 'OKOK');
    await settle();
    expect(device.writes).toHaveLength(2);
    expect(lines.filter((line) => line === '文件读取成功')).toHaveLength(3);
    device.holdWrites = false;
    device.answerWrite();
    await settle();
    // The extra reads must neither repeat nor skip bytes, so the packet counter has to stay
    // untouched while a write is pending.
    expect(streamed(device)).toEqual([...image(1000)]);
    expect(lines.filter((line) => line === '门锁升级完成')).toHaveLength(1);
  });

  test('after completion: the whole image again from the first packet', async () => {
    const { upgrader, lines, device } = setUp();
    upgrader.onUpgradePressed();
    await settle();
    device.notify(TEST_NOTIFY_UUID, 'OK');
    await settle();
    // One header and seven packets from the first pass, then seven more packets: no second header
    // is written. The second image therefore begins at index 8.
    expect(device.writes).toHaveLength(15);
    expect(device.writes.slice(8).flatMap((p) => [...p])).toEqual([...image(1000)]);
    expect(progress(lines)).toHaveLength(12);
    expect(lines.filter((line) => line === '门锁升级完成')).toHaveLength(2);
  });

  test('values other than "OK" are ignored', async () => {
    const device = lock({ notifyOnHeader: undefined });
    const { upgrader } = setUp({ peripherals: [device] });
    upgrader.onUpgradePressed();
    await settle();
    // The comparison is case-sensitive and needs both letters in order. The raw byte 0x4f is the
    // letter O, so it covers an incomplete value that arrives as bytes.
    for (const value of ['O', 'ok', 'KO', new Uint8Array([0x4f])])
      device.notify(TEST_NOTIFY_UUID, value);
    await settle();
    expect(device.writes).toHaveLength(1);
  });

  test('an "OK" after the screen closed reaches nothing', async () => {
    const device = lock({ notifyOnHeader: undefined });
    const { upgrader, lines, central } = setUp({ peripherals: [device] });
    upgrader.onUpgradePressed();
    await settle();
    const before = lines.length;
    // Releasing destroys the central, so the notification sent next must cause neither a log line
    // nor a write.
    upgrader.release();
    device.notify(TEST_NOTIFY_UUID, 'OK');
    await settle();
    expect(lines).toHaveLength(before);
    expect(device.writes).toHaveLength(1);
    expect(central.destroyed).toBe(true);
  });
});

describe('runs and openings', () => {
  test('a new run closes the earlier connection and starts with fresh counters', async () => {
    const device = lock();
    // The header and two packets succeed before this fault, so packetIndex ends at 2: it counts
    // answered packets, not attempted ones.
    device.faults.failWriteAt = 3;
    const { upgrader, lines, state, testCommands } = setUp({ peripherals: [device] });
    upgrader.onUpgradePressed();
    await settle();
    expect(upgrader.runState).toBe('stopped');
    expect(state.packetIndex).toBe(2);

    device.faults = {};
    // Emptied so that the first entry is the second run's header, as streamed expects.
    device.writes.length = 0;
    upgrader.onUpgradePressed();
    // Checked before any waiting: closing the old connection and resetting the counters happen
    // synchronously in the press, ahead of the new run's first asynchronous step.
    expect(device.connected).toBe(false);
    expect(state).toMatchObject({ packetIndex: 0, readyToSend: true });
    await settle();
    expect(device.connections).toBe(2);
    expect(streamed(device)).toEqual([...image(1000)]);
    expect(lines[lines.length - 1]).toBe('门锁升级完成');
    expect(testCommands).toHaveLength(2);
  });

  test('closing during the scan ends it', async () => {
    // With nobody advertising, the scan has no reason to stop and is still running when the screen
    // closes.
    bleWorld.peripherals = [];
    const { upgrader, central, lines } = setUp({ peripherals: [] });
    upgrader.onUpgradePressed();
    expect(central.scanning).toBe(true);
    upgrader.release();
    expect(central.scanning).toBe(false);
    // The matching lock appears after release, so a scan left running would find it and add a log
    // line.
    bleWorld.peripherals = [lock()];
    await settle();
    expect(lines[lines.length - 1]).toBe('搜索蓝牙设备');
  });

  test('a download under way when the screen closes still sets the shared state', async () => {
    const state = newProcessState();
    // The held download stays open until finish is called, which lets the screen close in the
    // middle of it.
    const { upgrader, lines } = setUp({ state, download: { body: image(320), hold: true } });
    upgrader.onUpgradePressed();
    await settle();
    upgrader.release();
    fileDownloader.held[0]!.finish();
    await settle();
    // The size and path belong to the shared state and are stored even after release, so a later
    // opening can use them. The released run logs nothing more, hence the last line is still the
    // download's start.
    expect(state.firmwareSize).toBe(320);
    expect(state.firmwareFilePath).not.toBeNull();
    expect(lines[lines.length - 1]).toBe('正在下载升级文件');
  });
});
