// The smart devices in the browser against the stand-in: the overview's counts, a list paged to
// its end, binding a meter by typing through the room picker, a meter's detail with its mains
// switch answering offline and coming back, unbinding, a lock's test command and a replacement.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  DevicePaths,
  type DeviceBinding,
  type DeviceStatusTotals,
} from '../src/core/services/schema/devices';
import type { PagedList } from '../src/core/services/schema/envelope';
import {
  accounts,
  confirmDialog,
  exactText,
  requestsTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  sleep,
  spinnerGone,
  waitForJournal,
} from './harness';
import { openRoute } from './openRoute';

const h = setUpHarness();

/**
 * Signs in afresh for each call, so it needs no session from the page. Numbers in the query become
 * text, and the address ends in an ampersand, as in path?model=dev&.
 */
async function direct<T>(path: string, query: Record<string, string | number>): Promise<T> {
  const sid = (await h.loginDirect(accounts.manager.account, accounts.manager.password)).data!
    .sessionId;
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await h.getDirect<T>(`${path}?${q}&`, sid)).data as T;
}

/**
 * Returns once the hot-water family is on screen, so callers can tap a family at once.
 */
async function openOverview(page: Page): Promise<void> {
  await signInToDashboard(page, h, accounts.manager);
  // Later batches of a list's rows wait while a toast animates.
  await exactText(page, '登陆成功').waitFor({ state: 'hidden' });
  await exactText(page, '智能硬件').first().click();
  await exactText(page, '智能热水表').waitFor();
}

/** Scrolls the device list until no further page comes and it stands at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('device-list');
  // The box is null when the list isn't visible. Its middle is needed because wheel events go to
  // whatever lies under the pointer.
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let asked = requestsTo(await h.journal(), DevicePaths.list).length;
  // The time of the last sign of movement. The loop ends only after two seconds without a new list
  // request and with the list at its end; a request after 1.5 seconds starts the two seconds
  // again.
  let still = Date.now();
  while (Date.now() - still < 2000) {
    await page.mouse.wheel(0, 3000);
    await sleep(100);
    const count = requestsTo(await h.journal(), DevicePaths.list).length;
    // Scroll positions can be fractions while the heights are whole numbers, so two pixels short
    // of the end still counts as the end.
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (count !== asked || !atEnd) still = Date.now();
    asked = count;
  }
}

describe('devices', () => {
  test('the overview counts each family; the lock list pages to its end', async () => {
    const page = await h.newPage();
    await openOverview(page);
    const totals = await direct<DeviceStatusTotals>(DevicePaths.allDeviceStatusTotal, {
      model: 'dev',
    });
    const lock = totals.LOCK;
    await exactText(page, `已安装:${lock.total}`).waitFor();
    // Two families may have the same count and so the same text; without first() the wait would
    // fail on more than one match.
    await exactText(page, `初始化:${lock.INIT}`).first().waitFor();
    await exactText(page, `离线:${lock.OFFLINE}`).first().waitFor();
    await exactText(page, `已安装:${totals.GETWAT.total}`).waitFor();
    const journal = await h.journal();
    assert.deepEqual(requestsTo(journal, DevicePaths.allDeviceStatusTotal)[0]?.query, [
      ['model', 'dev'],
    ]);
    await screenshot(page, 'device-overview');

    await exactText(page, '智能门锁').click();
    await exactText(page, '设备号：8800000001').waitFor();
    await spinnerGone(page);
    // The "+" keeps off the screen's right edge.
    const plus = await page
      .getByRole('button', { name: '添加设备' })
      .evaluate((el) => el.firstElementChild?.getBoundingClientRect().right ?? Infinity);
    // The phone is 390 wide, so an edge at 380 passes and one at 381 fails. A button without a
    // child element gives Infinity and fails as well.
    assert.ok(plus <= 390 - 10, `the "+" ends at x ${plus}`);
    await screenshot(page, 'device-list');
    // Each list request as an object of its query, in order. A parameter that wasn't sent reads as
    // undefined, which is how the missing keyword is checked below.
    const pages = async () =>
      requestsTo(await h.journal(), DevicePaths.list).map((r) => Object.fromEntries(r.query));
    await scrollToEnd(page);
    await exactText(page, '设备号：8800000055').waitFor();
    const toast = exactText(page, '已加载全部').first();
    // The toast may have come and gone during the scrolling. Moving away from the end and back
    // gives it another chance to show, for up to 20 rounds of half a second.
    for (let i = 0; i < 20 && !(await toast.isVisible()); i++) {
      await page.mouse.wheel(0, -1500);
      await sleep(200);
      await page.mouse.wheel(0, 5000);
      await sleep(300);
    }
    await toast.waitFor({ timeout: 5000 });
    // Three pages and no fourth, in spite of all the scrolling at the end.
    assert.deepEqual(
      (await pages()).map((q) => [q.pageIndex, q.pageSize, q.deviceType, q.keyword]),
      [
        ['1', '50', 'LOCK', undefined],
        ['2', '50', 'LOCK', undefined],
        ['3', '50', 'LOCK', undefined],
      ],
    );
    await screenshot(page, 'device-list-end');
  });

  test('a meter bound by typing through the room picker, its detail, the switch and unbinding', async () => {
    const page = await h.newPage();
    await openOverview(page);
    await exactText(page, '智能电表').click();
    await exactText(page, '电表列表').first().waitFor();
    await page.getByRole('button', { name: '添加设备' }).click();
    await exactText(page, '房间选择').first().waitFor();
    await exactText(page, '滨江花园').first().click();
    await page.getByTestId('room-1413').click();
    await exactText(page, '添加设备').first().waitFor();
    const input = page.getByPlaceholder('扫描二维码获取ID');
    // Only the digits after the prefix are typed: the bind request below must carry 6300077, so
    // the form puts 63 in front for an electricity meter.
    await input.fill('00077');
    await screenshot(page, 'add-device');
    await confirmDialog(page, '确定添加此设备？', { submit: true });
    await exactText(page, '设备绑定成功').waitFor();
    await exactText(page, '电表列表').first().waitFor();
    const journal = await waitForJournal(h, (j) => requestsTo(j, DevicePaths.bind).length > 0);
    assert.deepEqual(requestsTo(journal, DevicePaths.bind)[0]?.fields, [
      ['spaceId', '1413'],
      ['number', '6300077'],
      ['deviceType', 'ELECTRICITY_METER'],
    ]);
    const { rows } = await direct<PagedList<DeviceBinding>>(DevicePaths.list, {
      pageIndex: 1,
      pageSize: 50,
      deviceType: 'ELECTRICITY_METER',
      keyword: '6300077',
    });
    assert.equal(rows.length, 1);

    // An offline meter refuses the switch, and the re-read puts it back.
    const offline = (
      await direct<PagedList<DeviceBinding>>(DevicePaths.list, {
        pageIndex: 1,
        pageSize: 50,
        deviceType: 'ELECTRICITY_METER',
      })
    ).rows.find((r) => r.deviceStatus === 'OFFLINE')!;
    await exactText(page, `设备号：${offline.deviceName}`).click();
    await exactText(page, '电表信息').first().waitFor();
    await exactText(page, '电闸开关').waitFor();
    await page.getByRole('button', { name: '设备状态' }).click();
    await page.getByText(/^读数:/).waitFor();
    await screenshot(page, 'device-detail');
    const mains = page.getByRole('switch', { name: '电闸开关' });
    // The state is noted first, since the offline meter may be on or off.
    const before = await mains.isChecked();
    // Forced, so the click skips Playwright's checks that the switch is steady and not covered.
    await mains.click({ force: true });
    await exactText(page, '确定操作阀门开关？').waitFor();
    await exactText(page, '确定').last().click();
    await exactText(page, '操作失败设备离线，指令发送失败').waitFor();
    // The first read came with opening the detail; the second has to follow the refused write.
    await waitForJournal(h, (j) => requestsTo(j, DevicePaths.get).length >= 2);
    // The journal shows the request, not the redrawn screen, so the page gets a moment before the
    // switch is read.
    await sleep(200);
    assert.equal(await mains.isChecked(), before);
    const set = requestsTo(await h.journal(), DevicePaths.setKeyValue);
    // The tap asks for the opposite of the state before: a switch that was on sends NO, even
    // though the meter then refuses.
    assert.deepEqual(set[0]?.fields, [
      ['deviceId', String(offline.deviceId)],
      ['key', 'ELECTRICITY_SWITCH'],
      ['value', before ? 'NO' : 'YES'],
    ]);
    // A "500" of the write: the switch still shows what the meter reports.
    await h.control({ path: DevicePaths.setKeyValue, envelope: { code: '500', msg: '' } });
    await spinnerGone(page);
    // The earlier question must be gone, or the wait after the next tap could be met by the old
    // dialog.
    await exactText(page, '确定操作阀门开关？').waitFor({ state: 'hidden' });
    await mains.click({ force: true });
    await exactText(page, '确定操作阀门开关？').waitFor();
    await exactText(page, '确定').last().click();
    await exactText(page, '服务器未知错误').waitFor();
    // One more read than after the first refusal: this failure must also make the screen ask the
    // meter again.
    await waitForJournal(h, (j) => requestsTo(j, DevicePaths.get).length >= 3);
    await sleep(200);
    assert.equal(await mains.isChecked(), before);
    await h.clearControls();

    await spinnerGone(page);
    await exactText(page, '解绑电表').click();
    await exactText(page, '确定解绑此设备？').waitFor();
    await screenshot(page, 'unbind-dialog');
    await exactText(page, '确定').last().click();
    await exactText(page, '设备解绑成功').waitFor();
    await exactText(page, '电表列表').first().waitFor();
    // The unbinding names the offline meter whose detail is open, not the one bound earlier in
    // this test.
    assert.deepEqual(requestsTo(await h.journal(), DevicePaths.release)[0]?.fields, [
      ['deviceId', String(offline.deviceId)],
    ]);
    // Read again after both changes. The expected 8 therefore means 8 at the start: 8 + 1 - 1.
    const after = await direct<DeviceStatusTotals>(DevicePaths.allDeviceStatusTotal, {
      model: 'dev',
    });
    // One bound, one unbound.
    assert.equal(after.ELECTRICITY_METER.total, 8);
  });

  test('a lock detail sends its test command; a replacement sends the number as typed', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    // Any lock will do, so the first one listed is taken, and its number and id serve as the
    // expected values below.
    const lock = (
      await direct<PagedList<DeviceBinding>>(DevicePaths.list, {
        pageIndex: 1,
        pageSize: 50,
        deviceType: 'LOCK',
      })
    ).rows[0]!;
    await openRoute(page, '您的待办', 'LockInfo', { deviceId: lock.deviceId });
    await exactText(page, '门锁测试').waitFor();
    await exactText(page, `ID:  ${lock.deviceName}`).waitFor();
    await screenshot(page, 'lock-detail');
    await exactText(page, '门锁测试').click();
    await exactText(page, '测试指令发送成功').waitFor();
    // The test command addresses the lock by its device number, while the replacement below uses
    // its deviceId.
    assert.deepEqual(requestsTo(await h.journal(), DevicePaths.sendTestCommand)[0]?.fields, [
      ['number', lock.deviceName],
    ]);

    // Opened from the lock's detail, so the text to start from is one on that screen, not the
    // dashboard's.
    await openRoute(page, '门锁测试', 'ReplaceLock', { deviceId: lock.deviceId });
    await exactText(page, '替换设备').first().waitFor();
    await page.getByPlaceholder('扫描二维码获取ID').fill('8877665544');
    await screenshot(page, 'replace-device');
    await confirmDialog(page, '确定替换此设备？', { submit: true });
    await exactText(page, '设备替换成功').waitFor();
    // The old device is named by its id and the new one by its number. Nothing is put in front of
    // the number, unlike the meter bound above, where 00077 became 6300077.
    assert.deepEqual(requestsTo(await h.journal(), DevicePaths.replace)[0]?.fields, [
      ['deviceId', String(lock.deviceId)],
      ['number', '8877665544'],
    ]);
  });
});
