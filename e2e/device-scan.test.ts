// Binding a lock with the number read from a QR code by Chromium's fake camera: the scanned text
// lands in the bind form as it is and goes to the service without a prefix.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DevicePaths } from '../src/core/services/schema/devices';
import {
  accounts,
  requestsTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  waitForJournal,
} from './harness';
import { fakeCameraArgs } from './qrVideo';

const NUMBER = '8800123456';
const h = setUpHarness({ chromiumArgs: fakeCameraArgs(NUMBER, 'device-qr-') });

describe('binding by scanning', () => {
  test('a lock number scanned from the camera lands in the form and is bound', async () => {
    const page = await h.newPage();
    await page.context().grantPermissions(['camera'], { origin: h.baseUrl });
    await signInToDashboard(page, h, accounts.manager);
    await page.getByText('登陆成功').waitFor({ state: 'hidden' });
    const exact = (text: string) => page.getByText(text, { exact: true });
    await exact('智能硬件').first().click();
    await exact('智能门锁').click();
    await exact('设备号：8800000001').waitFor();
    await page.getByRole('button', { name: '添加设备' }).click();
    await exact('房间选择').first().waitFor();
    await exact('滨江花园').first().click();
    await page.getByTestId('room-1414').click();
    await exact('添加门锁').first().waitFor();
    const input = page.getByPlaceholder('扫描二维码获取ID');
    await input.fill('typed first');

    await page.getByRole('button', { name: '扫描二维码', exact: true }).click();
    await exact('扫描二维码').first().waitFor();
    await page.locator('video').waitFor({ state: 'attached' });
    await screenshot(page, 'device-scan');
    await exact('添加门锁').first().waitFor({ timeout: 15000 });
    await page.waitForFunction(
      (n) =>
        (document.querySelector('input[placeholder="扫描二维码获取ID"]') as HTMLInputElement | null)
          ?.value === n,
      NUMBER,
      { timeout: 15000 },
    );
    assert.equal(await page.locator('video').count(), 0);
    await screenshot(page, 'add-lock-scanned');

    await exact('确定').last().click();
    await exact('确定添加此设备？').waitFor();
    await exact('确定').last().click();
    await exact('设备绑定成功').waitFor();
    // Back on the lock list, which the picker had left below the bind form.
    await exact('设备号：8800000001').waitFor();
    const journal = await waitForJournal(h, (j) => requestsTo(j, DevicePaths.bind).length > 0);
    assert.deepEqual(requestsTo(journal, DevicePaths.bind)[0]?.fields, [
      ['spaceId', '1414'],
      ['number', NUMBER],
      ['deviceType', 'LOCK'],
    ]);
  });
});
