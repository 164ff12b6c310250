// A gateway's Wi-Fi, an entrance guard's password and a lock's passwords, driven in the browser
// against the stand-in: the exact requests and what the stand-in keeps.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DeviceSettingPaths, type DeviceDetail } from '../src/core/services/schema/devices';
import {
  accounts,
  confirmDialog,
  exactText,
  lastRequestTo,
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

/** The fields of the last request to a path, once it has come in. */
const lastFields = async (path: string) => (await lastRequestTo(h, path)).fields;

/**
 * Leaves the page on the dashboard, whose text 您的待办 the tests then hand to openRoute as the mark
 * of the screen they start from.
 */
async function signedIn(): Promise<Page> {
  const page = await h.newPage();
  await signInToDashboard(page, h, accounts.manager);
  return page;
}

test("sets a gateway's Wi-Fi", async () => {
  const page = await signedIn();
  await openRoute(page, '您的待办', 'GateWaySettingWifi', { deviceId: 77 });
  await page.getByPlaceholder('请输入WIFI热点名称').fill('Vesqar-Office');
  await page.getByPlaceholder('请输入WIFI热点密码').fill('wifi-pass-9');
  // The Wi-Fi password has to stay masked while it is typed.
  assert.equal(await page.getByPlaceholder('请输入WIFI热点密码').getAttribute('type'), 'password');
  await screenshot(page, 'gateway-wifi');
  await exactText(page, '确定').last().click();
  await confirmDialog(page, '确定修改WIFI？');
  // The comparison covers order as well as content, and numbers arrive as text: the route's
  // deviceId 77 is expected as '77'.
  assert.deepEqual(await lastFields(DeviceSettingPaths.setWifi), [
    ['deviceId', '77'],
    ['ssid', 'Vesqar-Office'],
    ['pwd', 'wifi-pass-9'],
  ]);
  await exactText(page, '设置成功').waitFor();
  // The dashboard's text coming back shows that the screen closed itself after the save.
  await exactText(page, '您的待办').waitFor();
});

test("changes an entrance guard's password", async () => {
  const page = await signedIn();
  await openRoute(page, '您的待办', 'ChangeEntranceGuardPasswd', { deviceId: 79 });
  await page.getByPlaceholder('请输入新密码').fill('864209');
  await page.getByPlaceholder('请重复输入新密码').fill('864209');
  await screenshot(page, 'entrance-guard-password');
  await exactText(page, '确定').last().click();
  await confirmDialog(page, '确定修改密码？');
  // The repeated entry is only for the form: the request carries the password once, followed by
  // the device.
  assert.deepEqual(await lastFields(DeviceSettingPaths.modifyEntrancePasswd), [
    ['newPasswrod', '864209'],
    ['deviceId', '79'],
  ]);
  await exactText(page, '密码修改成功').waitFor();
});

test('makes and shares a temporary lock password', async () => {
  const page = await signedIn();
  // The last step reads the clipboard back from the page, which Chromium refuses without this
  // grant for the app's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: h.baseUrl,
  });
  await openRoute(page, '您的待办', 'LockPasswdManager', { deviceId: 1 });
  await exactText(page, '获取密码').waitFor();
  await screenshot(page, 'lock-passwords-admin');
  await exactText(page, '临时密码').click();
  await page.getByPlaceholder('请输入备注信息').fill('访客');
  await exactText(page, '生成临时密码').click();
  await confirmDialog(page, '确定获取临时密码？');
  const fields = await lastFields(DeviceSettingPaths.createTempPasswd);
  // The two times depend on when the test runs, so the names are checked here, the fixed values
  // next, and the times by their form alone.
  assert.deepEqual(
    fields.map(([name]) => name),
    ['deviceId', 'remark', 'startTime', 'endTime'],
  );
  assert.deepEqual(fields.slice(0, 2), [
    ['deviceId', '1'],
    ['remark', '访客'],
  ]);
  // Skipping the first two fields leaves startTime and endTime, both expected down to the second
  // with a space between date and time.
  for (const [, time] of fields.slice(2)) assert.match(time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await exactText(page, '临时密码:').waitFor();
  // The password isn't known beforehand, so it is taken from the screen. The anchors demand a text
  // of exactly six digits, which keeps out longer numbers such as device numbers.
  const password = (await page
    .getByText(/^\d{6}$/)
    .last()
    .textContent())!;
  await screenshot(page, 'lock-passwords-created');
  await exactText(page, '确定').last().click();
  // The new password is listed with its remark.
  await exactText(page, '访客').waitFor();
  const lists = requestsTo(await h.journal(), DeviceSettingPaths.tempPassList);
  // Exactly two reads of the list by now: a missing reload after the creation fails here, and so
  // does a superfluous one.
  assert.equal(lists.length, 2);
  await screenshot(page, 'lock-passwords-temporary');
  // Built from the password seen in the dialog, so both ways of sharing must pass on that same
  // password.
  const message = `您的临时密码为:${password},请勿泄露!`;
  const share = page.getByRole('button', { name: '分享' }).last();
  // With Web Share: the sheet gets the one text (a stand-in sheet records it).
  await page.evaluate(() => {
    const sheet = window as unknown as { sharedData: ShareData[] };
    sheet.sharedData = [];
    // Own properties on navigator hide the browser's versions. They are configurable because share
    // is redefined further down, which would otherwise throw a TypeError.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        sheet.sharedData.push(data);
      },
    });
  });
  await share.click();
  // The page calls share some time after the click, so the test waits for the record before
  // comparing it.
  await page.waitForFunction(
    () => (window as unknown as { sharedData: ShareData[] }).sharedData.length > 0,
  );
  // Comparing the whole array also proves that the sheet was opened once and was given no title or
  // link beside the text.
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData),
    [{ text: message }],
  );
  // Without it: the text goes to the clipboard, and the user is told so.
  await page.evaluate(() => {
    // The value undefined hides any built-in share too. canShare still answers true, so the
    // missing share function alone must lead to the clipboard.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await share.click();
  await exactText(page, '已复制到剪贴板').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), message);
});

test("changes a lock setting and an apartment's device setting", async () => {
  const page = await signedIn();
  await openRoute(page, '您的待办', 'LockSetting', { deviceId: 1 });
  const rf = page.getByRole('switch', { name: '支持RF智能卡' });
  await exactText(page, '设备操作').waitFor();
  // The switch can't be trusted before the screen has asked for the device, and the spinner must
  // be gone before it is tapped.
  await waitForJournal(h, (j) => requestsTo(j, '/api/device/get').length > 0);
  await spinnerGone(page);
  // The switch shows what the lock holds once the read has come back.
  const session = (await h.loginDirect(accounts.manager.account, accounts.manager.password)).data!
    .sessionId;
  const held = await h.getDirect<DeviceDetail>('/api/device/get?id=1&', session);
  // A lock without a config, or without this key, counts as off.
  const wasOn = held.data?.config?.LOCK_SUPORT_RF === 'YES';
  // Polls for up to 50 rounds of 100 ms, about five seconds, because drawing may lag behind the
  // answer. The assertion after it reports a switch that never caught up.
  for (let i = 0; i < 50 && (await rf.isChecked()) !== wasOn; i++) await sleep(100);
  assert.equal(await rf.isChecked(), wasOn);
  await rf.click();
  // The expected value is the opposite of what was held, so the test works from either state: a
  // lock that held YES must now be sent NO.
  assert.deepEqual(await lastFields('/api/device/bind/setKeyValue'), [
    ['key', 'LOCK_SUPORT_RF'],
    ['value', wasOn ? 'NO' : 'YES'],
    ['deviceId', '1'],
  ]);
  await exactText(page, '设置成功').waitFor();
  await screenshot(page, 'lock-setting');

  await openRoute(page, '设备操作', 'ApartmentDevSetting', { apartmentId: 1, title: '云栖公寓' });
  await exactText(page, '烟感设置').waitFor();
  await page.getByRole('switch', { name: '整点上报' }).click();
  // The switch's state isn't read first here, so this expects it to be off at the start. The
  // route's apartmentId travels as gardenId.
  assert.deepEqual(await lastFields(DeviceSettingPaths.setGardenKeyValue), [
    ['key', 'ELECTRICITY_POINT_UPLOAD'],
    ['value', 'YES'],
    ['gardenId', '1'],
  ]);
  // The same words were shown after the lock setting was saved; taking the last match avoids an
  // error should both messages be on the page.
  await exactText(page, '设置成功').last().waitFor();
  await screenshot(page, 'apartment-device-setting');
});

test('saves a batch of meter readings', async () => {
  const page = await signedIn();
  await openRoute(page, '您的待办', 'ManualMeterReading', { apartmentId: 1, title: '云栖公寓' });
  await exactText(page, '云栖公寓-1栋-1层-102').waitFor();
  const inputs = page.getByPlaceholder('请输入');
  // An empty field's hint is grey, so that it does not read as a typed value.
  const hint = await inputs.nth(0).evaluate((el) => getComputedStyle(el, '::placeholder').color);
  // Computed colours come back in rgb form; 153 is hexadecimal 99, so this is the grey #999.
  assert.equal(hint, 'rgb(153, 153, 153)');
  // The second room is left empty on purpose, to see how the upload treats a gap.
  await inputs.nth(0).fill('301.5');
  await inputs.nth(2).fill('77');
  await screenshot(page, 'manual-meter-reading');
  await exactText(page, '保存').click();
  await confirmDialog(page, '确定保存？');
  // Rows without a reading are left out and the index closes up: the third input, room 1003,
  // becomes quantitys[1], not quantitys[2].
  assert.deepEqual(await lastFields('/api/quantity/uploads'), [
    ['quantitys[0].spaceId', '1001'],
    ['quantitys[0].quantity', '301.5'],
    ['quantitys[0].type', 'ELECTRICITY_METER'],
    ['quantitys[1].spaceId', '1003'],
    ['quantitys[1].quantity', '77'],
    ['quantitys[1].type', 'ELECTRICITY_METER'],
  ]);
  await exactText(page, '保存成功').waitFor();
  // Reloaded: the saved readings are the last readings now.
  await exactText(page, '301.5').waitFor();
  await screenshot(page, 'manual-meter-reading-saved');
});

test('a meter kind change whose reload is cancelled changes neither the tab, the rows nor the upload', async () => {
  const page = await signedIn();
  await openRoute(page, '您的待办', 'ManualMeterReading', { apartmentId: 1, title: '云栖公寓' });
  const kindTab = page.getByTestId('filter-tab-1');
  // The first page of each reload. So few rooms leave the list's end in view, and it may ask for
  // page 2 (empty) once a page is drawn: that read is no reload.
  const lists = async () =>
    requestsTo(await h.journal(), '/api/quantity/list').filter((e) =>
      e.query.some(([name, value]) => name === 'pageIndex' && value === '1'),
    );
  // The meter kind of each reload in order, so one comparison shows both how many reloads there
  // were and what they asked for.
  const kindsListed = async () =>
    (await lists()).map((e) => e.query.find(([name]) => name === 'deviceType')?.[1]);
  // Room 1002 last read 1024.5 on its electricity meter, 88 on its cold-water meter, 12.3 hot.
  await exactText(page, '1024.5').waitFor();
  // Opens the filter, picks a kind if one is given, and presses the button. Without an entry the
  // button acts on the choice as it stands, which is what the reset case needs.
  const panel = async (entry: string | undefined, button: '确定' | '重置') => {
    await kindTab.click();
    if (entry) await exactText(page, entry).last().click();
    await exactText(page, button).last().click();
  };
  await panel('冷水表', '确定');
  await exactText(page, '88').waitFor();
  assert.equal(await kindTab.innerText(), '冷水表');
  assert.deepEqual(await kindsListed(), ['ELECTRICITY_METER', 'WATER_METER']);

  const inputs = page.getByPlaceholder('请输入');
  // The second row is room 1002, the one whose readings differ by kind as noted above.
  await inputs.nth(1).fill('91');
  const drop = '本次读数尚未保存，确定放弃？';
  // Both ways of leaving the cold-water list while a reading is unsaved: choosing another kind,
  // and resetting the filter.
  for (const [entry, button] of [
    ['热水表', '确定'],
    [undefined, '重置'],
  ] as const) {
    await panel(entry, button);
    await exactText(page, drop).waitFor();
    await exactText(page, '取消').last().click();
    // The question must be gone before the next round, or that round's wait could be met by the
    // old dialog.
    await exactText(page, drop).waitFor({ state: 'hidden' });
    assert.equal(await kindTab.innerText(), '冷水表');
    await exactText(page, '88').waitFor();
    assert.equal(await inputs.nth(1).inputValue(), '91');
    // Still two entries, so the cancelled change sent no request for a new list.
    assert.deepEqual(await kindsListed(), ['ELECTRICITY_METER', 'WATER_METER']);
  }
  await screenshot(page, 'manual-meter-reading-kind-kept');

  await exactText(page, '保存').click();
  await confirmDialog(page, '确定保存？');
  // The type must be the kind on display. A cancelled choice that lingered in the page's state
  // would show up here as another type.
  assert.deepEqual(await lastFields('/api/quantity/uploads'), [
    ['quantitys[0].spaceId', '1002'],
    ['quantitys[0].quantity', '91'],
    ['quantitys[0].type', 'WATER_METER'],
  ]);
  await exactText(page, '保存成功').waitFor();
  // The reload after the save lists the same kind, the new reading its last one.
  await exactText(page, '91').waitFor();
  // The third entry is the reload after the save, again for cold water.
  assert.deepEqual(await kindsListed(), ['ELECTRICITY_METER', 'WATER_METER', 'WATER_METER']);
  assert.equal(await kindTab.innerText(), '冷水表');
});
