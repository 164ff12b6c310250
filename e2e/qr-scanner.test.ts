// The QR scanner in Chromium with a fake camera that films a QR code: the number it carries goes to
// the opener's `onResult` unchanged, and the scanner goes back.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { accounts, screenshot, setUpHarness, signInToDashboard, sleep } from './harness';
import { openRoute, routeResults } from './openRoute';
import { fakeCameraArgs } from './qrVideo';

const NUMBER = '6300012345';
const h = setUpHarness({ chromiumArgs: fakeCameraArgs(NUMBER, 'qr-video-') });

describe('QR scanner', () => {
  test('reads the code from the camera, hands its text over and goes back', async () => {
    const page = await h.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.context().grantPermissions(['camera'], { origin: h.baseUrl });
    await signInToDashboard(page, h, accounts.manager);
    await page.getByText('登陆成功').waitFor({ state: 'hidden' });
    await openRoute(page, '您的待办', 'ScanScreen', {}, 'onResult');
    await page.getByText('扫描二维码', { exact: true }).waitFor();
    await page.locator('video').waitFor({ state: 'attached' });

    // The torch button: no torch on this camera, so only its colour follows.
    const torch = page.getByRole('button', { name: '手电筒' });
    const colour = () =>
      torch
        .locator('div')
        .last()
        .evaluate((el) => getComputedStyle(el).color);
    const off = await colour();
    await torch.click();
    assert.notEqual(await colour(), off);
    await screenshot(page, 'scan-screen');

    const end = Date.now() + 15000;
    let results = await routeResults(page);
    while (results.length === 0 && Date.now() < end) {
      await sleep(100);
      results = await routeResults(page);
    }
    assert.deepEqual(results, [[NUMBER]]);
    await page.getByText('您的待办').waitFor();
    assert.equal(await page.locator('video').count(), 0);
    // The decoder and its WebAssembly come from the app itself.
    assert.ok(
      fetched.some((url) => url.endsWith('.wasm')),
      'no decoder was fetched',
    );
    assert.deepEqual(
      fetched.filter((url) => !url.startsWith(h.baseUrl) && !url.startsWith('data:')),
      [],
    );
    // One code per opening.
    await sleep(500);
    assert.deepEqual(await routeResults(page), [[NUMBER]]);
  });
});
