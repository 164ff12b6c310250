// The firmware upgrade of a lock over Web Bluetooth, against a peripheral that Chromium emulates
// (DevTools protocol), with the firmware files of the stand-in.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DevicePaths } from '../src/core/services/schema/devices';
import {
  TEST_NOTIFY_UUID,
  UPGRADE_SERVICE_UUID,
  UPGRADE_WRITE_UUID,
} from '../src/screens/devices/BleFirmwareUpgrader';
import { FirmwareFiles, firmwareImage } from '../service/firmware';
import { emulatePeripheral, type EmulatedPeripheral } from './bluetoothEmulation';
import { accounts, requestsTo, screenshot, setUpHarness, signInToDashboard } from './harness';
import { openRoute } from './openRoute';

// Web Bluetooth is behind this switch on Linux.
const h = setUpHarness({ chromiumArgs: ['--enable-experimental-web-platform-features'] });

/**
 * Serves twice: lockScreen puts it in the emulated lock's advertised name, giving
 * "Vesqar88001234", and the screen gets it as devName. The tests expect it back in the search
 * lines of the log and in the "number" field of the test command.
 */
const DEV = '88001234';
/**
 * Set by lockScreen and cleared after each test. It stays undefined in the test that emulates
 * nothing, hence the optional call in the hook; tests that went through lockScreen may use it with
 * "!".
 */
let peripheral: EmulatedPeripheral | undefined;

afterEach(async () => {
  await peripheral?.close();
  peripheral = undefined;
});

/** Signs in and waits for the sign-in's toast to go, so that it stays out of the pictures. */
async function signedIn(): Promise<Page> {
  const page = await h.newPage();
  await signInToDashboard(page, h, accounts.manager);
  const toast = page.getByText('登陆成功');
  // Visible first, then hidden: waiting for "hidden" alone would succeed at once if the toast had
  // not been drawn yet.
  await toast.waitFor();
  await toast.waitFor({ state: 'hidden' });
  return page;
}

/**
 * Leaves the page on the lock's upgrade screen with an emulated lock in place. The peripheral is
 * stored in the shared variable, so a test can read its writes and the hook can close it.
 * beforeOpening is the place for rules that must already hold when the screen makes its first
 * read.
 */
async function lockScreen(address: string, beforeOpening?: () => Promise<void>): Promise<Page> {
  const page = await signedIn();
  peripheral = await emulatePeripheral(h.browser, page, {
    address,
    name: `Vesqar${DEV}`,
    service: UPGRADE_SERVICE_UUID,
    notify: TEST_NOTIFY_UUID,
    write: UPGRADE_WRITE_UUID,
    readValue: Buffer.from('OK'),
  });
  await beforeOpening?.();
  // Drops what the sign-in requested, so that the journal assertions can demand an exact list of
  // the screen's own requests.
  await h.clearJournal();
  await openRoute(page, '您的待办', 'LockUpgrade', { deviceId: 1, devName: DEV });
  await page.getByText('门锁升级', { exact: true }).waitFor();
  return page;
}

const startButton = (page: Page) => page.getByRole('button', { name: '开始升级' });

/**
 * Waits for a line matching `last`, then returns the non-empty lines from top to bottom, which is
 * newest first. Callers therefore find the final message at index 0.
 */
async function logLines(page: Page, last: RegExp, timeout = 15000): Promise<string[]> {
  const log = page.getByTestId('upgrade-log');
  try {
    await log.getByText(last).first().waitFor({ timeout });
  } catch (error) {
    // A bare timeout would not tell how far the upgrade got, so the log so far goes into the
    // message and the first error is kept as the cause.
    throw new Error(`${String(error)}\nThe log:\n${await log.innerText()}`, { cause: error });
  }
  return (await log.innerText()).split('\n').filter((line) => line !== '');
}

/** The size header: 0x06 and the size, little-endian. */
function header(size: number): Buffer {
  const bytes = Buffer.alloc(5);
  bytes[0] = 0x06;
  // For instance, size 1000 is 0x3E8 and gives the bytes 06 E8 03 00 00.
  bytes.writeUInt32LE(size, 1);
  return bytes;
}

describe('lock firmware upgrade', () => {
  test('streams the file to the emulated lock to "门锁升级完成"', async () => {
    const page = await lockScreen('0A:01:02:03:04:05');
    await startButton(page).waitFor();
    assert.equal(await startButton(page).isEnabled(), true);
    await screenshot(page, 'lock-upgrade-idle');

    await startButton(page).click();
    const lines = await logLines(page, /^门锁升级完成$/m);
    await screenshot(page, 'lock-upgrade-done');

    const size = FirmwareFiles.lock.size;
    // The file travels in packets of 160 bytes. A size of 400 would make 3 packets: 160, 160 and
    // 80.
    const packets = Math.ceil(size / 160);
    assert.equal(lines[0], '门锁升级完成');
    // Reversed because the log has its newest line on top, while the expected percentages below
    // rise.
    const progress = lines.filter((line) => line.startsWith('门锁升级中:')).reverse();
    // One percentage is expected after each packet except the last, which brings the completion
    // line instead. The share sent is (k + 1) * 160 / size, times 100 and rounded down: a size of
    // 400 would give 40% and 80%.
    assert.deepEqual(
      progress,
      Array.from(
        { length: packets - 1 },
        (_, k) => `门锁升级中:${Math.floor(((k + 1) * 16000) / size)}%`,
      ),
    );
    // Checks presence by prefix, not order, because some lines carry on after the listed text,
    // such as the found device's name and colon.
    for (const line of [
      '开始升级',
      '发送F1指令',
      'F1指令发送成功',
      '搜索蓝牙设备',
      `找到蓝牙设备:Vesqar${DEV}:`,
      '目标设备已找到，停止搜索设备。。。',
      `正在连接目标设备 :Vesqar${DEV}`,
      '设备连接成功！',
      '正在下载升级文件',
      '文件下载中:100%',
      '文件下载成功！',
      '文件读取成功',
    ]) {
      assert.ok(
        lines.some((l) => l.startsWith(line)),
        `the log lacks ${line}`,
      );
    }
    // Oldest at the bottom.
    assert.equal(lines[lines.length - 1], '开始升级');

    const writes = peripheral!.writes;
    assert.deepEqual(writes[0], header(size));
    // The first write is the size header, so the data packets start at index 1. The last packet
    // takes the remainder, which is a full 160 bytes when the size divides evenly.
    assert.deepEqual(
      writes.slice(1).map((w) => w.length),
      [...Array(packets - 1).fill(160), size - 160 * (packets - 1)],
    );
    // Lengths alone would not reveal swapped or repeated packets; joining them and comparing every
    // byte does.
    assert.deepEqual(Buffer.concat(writes.slice(1)), firmwareImage(size, 1));
    assert.equal(await startButton(page).isEnabled(), false);

    const journal = await h.journal();
    const reads = requestsTo(journal, DevicePaths.upgrade);
    assert.deepEqual(
      reads.map((e) => [e.method, e.query]),
      [['GET', []]],
    );
    const commands = requestsTo(journal, DevicePaths.sendTestCommand);
    assert.deepEqual(
      commands.map((e) => [e.method, e.fields]),
      [['POST', [['number', DEV]]]],
    );
    // The test command goes out before anything reaches the lock, the address read at opening.
    assert.ok(reads[0]!.seq < commands[0]!.seq);
  });

  test('a file whose length is not its announced size is refused before any write', async () => {
    // The service names the file whose announced size is its compressed length.
    const page = await lockScreen('0A:01:02:03:04:06', () =>
      h.control({
        path: DevicePaths.upgrade,
        envelope: {
          code: '200',
          msg: '',
          data: { url: `${h.baseUrl}${FirmwareFiles.lockWrongSize.path}` },
        },
      }),
    );
    await startButton(page).waitFor();
    await startButton(page).click();
    const lines = await logLines(page, /^升级文件大小不符/m);
    await screenshot(page, 'lock-upgrade-wrong-size');

    // The announced size is read from the message itself. If the pattern does not match,
    // Number(undefined) is NaN, and the range assertion below fails instead of letting it through.
    const announced = Number(/声明(\d+)字节/.exec(lines[0]!)?.[1]);
    assert.ok(announced > 0 && announced < FirmwareFiles.lockWrongSize.size);
    assert.equal(
      lines[0],
      `升级文件大小不符：声明${announced}字节，实际${FirmwareFiles.lockWrongSize.size}字节，停止升级`,
    );
    assert.equal(lines.includes('门锁升级完成'), false);
    // Not even the size header may have been sent, so the length check has to come before the
    // first write.
    assert.deepEqual(peripheral!.writes, []);
  });

  test('the entrance guard screen reads nothing when it opens; no adapter says so', async () => {
    // No emulation here: the browser has no Bluetooth adapter of its own.
    const page = await signedIn();
    await h.clearJournal();
    await openRoute(page, '您的待办', 'EntranceGuardUpgrade', { deviceId: 2, devName: DEV });
    await page.getByText('门禁升级', { exact: true }).waitFor();
    // Once this message shows, the screen has finished its Bluetooth check, so the empty journal
    // below is not merely the result of looking too early.
    await page.getByText('请打开手机蓝牙开关').waitFor();
    await screenshot(page, 'entrance-guard-upgrade');
    assert.equal(await startButton(page).isEnabled(), false);
    assert.deepEqual(await h.journal(), []);
  });
});
