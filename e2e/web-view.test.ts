/*
 * Drives the app's web view screen in a browser, once with a page of another site and once with a
 * page of the app's own origin. Each test registers its route handler before signing in and
 * walking to the screen, so the iframe's document comes from the test and not from the network.
 * The checks then look both inside the iframe and at the app around it.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accounts, pressBack, screenshot, setUpHarness, signInToDashboard, sleep } from './harness';

const h = setUpHarness();

const GUIDE = 'https://www.example.com/rental-guide';

/** The banners' pages, served by the test in place of the outside sites. */
async function servePages(page: Page): Promise<void> {
  // Requests are answered by path: /rental-guide gets the guide with its script and link, and any
  // other path, such as /rental-guide/step-2, gets the second page.
  await page.route('https://www.example.com/**', (route) => {
    const url = new URL(route.request().url());
    const body =
      url.pathname === '/rental-guide'
        ? `<html><body><h1>租房指南</h1><p id="run"></p><a href="/rental-guide/step-2">下一步</a>
           <script>document.getElementById('run').textContent = 'script ran';</script>
           </body></html>`
        : '<html><body><h1>第二步</h1></body></html>';
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
}

describe('web view', () => {
  test('a banner opens its page; back closes it, also after a link inside the page', async () => {
    const page = await h.newPage();
    const logged: string[] = [];
    // Listening starts before the banner is clicked, since a message logged earlier than the
    // listener would be missing from the check below.
    page.on('console', (message) => logged.push(message.text()));
    await servePages(page);
    await signInToDashboard(page, h, accounts.manager);

    await page.getByLabel('banner 1').first().click();
    // The frame is found by its src attribute, which following a link inside the frame leaves
    // unchanged, so this locator still reaches the second page.
    const frame = page.frameLocator(`iframe[src="${GUIDE}"]`);
    await frame.getByText('租房指南').waitFor({ state: 'visible' });
    // The page's scripts run. (Its storage, as a page of another site, is the browser's to allow.)
    await frame.getByText('script ran').waitFor({ state: 'visible' });
    assert.ok(logged.includes(`WebViewScreen uri = ${GUIDE}`), 'the address is logged');
    await screenshot(page, 'web-view');

    await frame.getByText('下一步').click();
    await frame.getByText('第二步').waitFor({ state: 'visible' });

    // Were the back to step inside the page, the app would hear no back at all.
    await Promise.race([pressBack(page), sleep(3000)]);
    await page.getByText('您的待办').waitFor({ state: 'visible', timeout: 3000 });
    assert.equal(await page.locator('iframe').count(), 0, 'the page went with the screen');
  });

  test("a page of the app's own origin wider than the view is scaled to fit it", async () => {
    const page = await h.newPage();
    // The terms page, served from the app's own origin, laid out wider than a phone.
    await page.route('**/api/static/foundation.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<html><body style="margin:0">
          <div id="wide" style="width:1170px;height:600px;background:#dde">服务条款</div>
          <p id="stored"></p>
          <script>
            localStorage.setItem('seen', 'page storage on');
            document.getElementById('stored').textContent = localStorage.getItem('seen');
          </script></body></html>`,
      }),
    );
    await signInToDashboard(page, h, accounts.manager);
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('关于我们', { exact: true }).last().click();
    await page.getByText('服务条款', { exact: true }).last().click();

    const frame = page.frameLocator('iframe');
    await frame.getByText('page storage on').waitFor({ state: 'visible' });
    // Measuring waits for the zoom style; before it is set, the block is still laid out at its
    // full 1170 px.
    await page.waitForFunction(
      () => document.querySelector('iframe')?.contentDocument?.documentElement.style.zoom !== '',
    );
    // Both boxes are in the main page's coordinates, so the two widths compare directly, with 1 px
    // left for rounding.
    const view = await page.locator('iframe').boundingBox();
    const wide = await frame.locator('#wide').boundingBox();
    assert.ok(view && wide);
    assert.ok(
      Math.abs(wide.width - view.width) <= 1,
      `the page's ${wide.width} px fit the view's ${view.width} px`,
    );
    await screenshot(page, 'web-view-fitted');
  });
});
