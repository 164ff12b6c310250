import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { tabs } from '../src/app/routeTable';
import { AppIdentity } from '../src/app/AppIdentity';
import type { AppSettings as Settings } from '../src/core/Settings';
import { webDir } from './browser';
import {
  accounts,
  loginButton,
  openApp,
  screenshot,
  setUpHarness,
  signIn,
  signInStored,
  signInToDashboard,
  sleep,
  toastPlace,
} from './harness';

const LOAD_FAILED = '页面加载失败，请检查网络后重试';

const h = setUpHarness();

/**
 * The timeout is swallowed so that the assertion has the last word: after up to 3 seconds it
 * reports the title really found instead of a bare timeout.
 */
async function expectTitle(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((wanted) => document.title === wanted, title, { timeout: 3000 })
    .catch(() => undefined);
  assert.equal(await page.title(), title);
}

describe('page title', () => {
  test("is the app's name on the sign-in screen and on the dashboard", async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await expectTitle(page, AppIdentity.displayName);
    await signInToDashboard(page, h, accounts.manager);
    await expectTitle(page, AppIdentity.displayName);
  });
});

describe('tab whose chunk failed', () => {
  // Tabs past the first whose screen is built; the first tab's screen loads with the start.
  const later = tabs.filter((tab, index) => index > 0 && tab.load !== null && tab.label);

  test('draws when the tab is shown again', async (t) => {
    // The tab is taken from the route table and not named here, so the test follows changes of the
    // table and is skipped when no tab qualifies.
    const tab = later[0];
    if (!tab) {
      t.skip('no tab past the first has a screen yet');
      return;
    }
    const page = await h.newPage();
    let fetched = 0;
    // The pattern leaves the part after the screen's name open, as built file names carry a
    // changing suffix. Only the first request is aborted.
    await page.route(`**/assets/${tab.screen}-*.js`, async (route) => {
      fetched += 1;
      if (fetched === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    // Signing in after the interception is set makes sure that no earlier load of the chunk
    // escapes the counter.
    await signInToDashboard(page, h, accounts.manager);

    const shownTab = page.getByTestId(`tab-screen-${tab.name}`);
    await page.getByLabel(tab.label ?? '').click();
    await shownTab.getByText(LOAD_FAILED, { exact: true }).waitFor({ state: 'visible' });
    assert.equal(fetched, 1);

    // No retry button is pressed: leaving the tab and coming back must by itself start the second
    // load.
    await page.getByLabel('首页').click();
    await page.getByLabel(tab.label ?? '').click();
    // An empty tab does not count as drawn, so the wait passes neither while the chunk is still
    // loading nor while the failure text remains.
    await page.waitForFunction(
      ({ testId, failed }) => {
        const text = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
        return text !== '' && !text.includes(failed);
      },
      { testId: `tab-screen-${tab.name}`, failed: LOAD_FAILED },
    );
    // The second fetch is the one that succeeded, and a third would mean that the app loads the
    // chunk more often than needed.
    assert.equal(fetched, 2);
    await screenshot(page, `tab-${tab.route}-after-failed-chunk`);
  });
});

describe('screen whose chunk cannot load', () => {
  test('shows a lasting message in the page; its retry opens the screen once the chunk loads', async () => {
    const page = await h.newPage();
    // The handler reads this flag at each request, so setting it to false lets the next load
    // through without removing the interception.
    let blocked = true;
    let fetched = 0;
    await page.route('**/assets/ContractListScreen-*.js', async (route) => {
      fetched += 1;
      if (blocked) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await signInToDashboard(page, h, accounts.manager);
    await page.getByText('租约', { exact: true }).first().click();

    const message = page.getByText(LOAD_FAILED, { exact: true });
    await message.waitFor({ state: 'visible' });
    // The screen's title must be shown along with the message, so the failure does not take the
    // whole page.
    await page.getByText('合同列表', { exact: true }).first().waitFor({ state: 'visible' });
    await screenshot(page, 'screen-chunk-failed');
    // Lasting: still there well after a toast would have gone.
    await sleep(3000);
    assert.equal(await message.isVisible(), true);
    // One fetch so far means that the app did not try again on its own during the wait.
    assert.equal(fetched, 1);

    blocked = false;
    // Emptied before the retry, so that the paths read below can only come from requests made
    // after it.
    await h.clearJournal();
    await page.getByRole('button', { name: '重试' }).click();
    await message.waitFor({ state: 'hidden' });
    await page.getByTestId('contract-list').waitFor({ state: 'visible' });
    assert.equal(fetched, 2);
    const paths = (await h.journal()).map((entry) => entry.path);
    assert.ok(paths.includes('/api/user/checkin/list'), `the list loads: ${paths.join(', ')}`);
    await screenshot(page, 'screen-chunk-retried');
  });
});

describe("route table whose chunk cannot load", () => {
  test('a start with a stored session shows the lasting message; its retry lands on the dashboard', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, accounts.manager.account, accounts.manager.password, true);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    // The app does not await its storage writes. A reload before they land could start without a
    // session and show the sign-in form instead.
    await signInStored(page, accounts.manager.account);

    let blocked = true;
    // The first start needs this chunk, so it is blocked only now, for the reload.
    await page.route('**/assets/AppFrame-*.js', async (route) => {
      if (blocked) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.reload();
    const message = page.getByText(LOAD_FAILED, { exact: true });
    await message.waitFor({ state: 'visible' });
    await page.getByText('网络错误:无法加载页面内容', { exact: true }).waitFor();
    // The browser's own English error text must not reach the user in place of the Chinese one.
    assert.equal(await page.getByText('Failed to fetch', { exact: false }).count(), 0);
    assert.equal(await page.locator('#splash').count(), 0, 'the message hid the splash');
    await screenshot(page, 'route-table-chunk-failed');

    blocked = false;
    await page.getByRole('button', { name: '重试' }).click();
    // Reaching the dashboard without filling in the form again shows that the stored session
    // survived the failed start.
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    assert.equal(await message.count(), 0);
  });
});

describe('a call that fails in transport', () => {
  test('the sign-in and a read tell it in Chinese after their prefixes, at the bottom', async () => {
    const page = await h.newPage();
    // An aborted request ends without any HTTP answer, unlike a refusal, which would bring an
    // envelope.
    await page.route('**/api/login', (route) => route.abort('internetdisconnected'));
    await openApp(page, h.baseUrl);
    await signIn(page, accounts.manager.account, accounts.manager.password);
    const signInToast = page.getByText('网络错误:无法连接服务器，请检查网络', { exact: true });
    await signInToast.waitFor({ state: 'visible' });
    // "bottom" means that the toast's middle lies below three quarters of the window's height.
    assert.equal(await toastPlace(signInToast), 'bottom');
    await sleep(300); // past its fade-in, for the picture
    await screenshot(page, 'transport-failure-toast');
    // A tap takes the toast away at once.
    await signInToast.click();
    await signInToast.waitFor({ state: 'detached' });

    // With the interception gone the same form is sent again. Only the button is pressed, so the
    // account and password must still be in their fields.
    await page.unroute('**/api/login');
    await loginButton(page).click();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    // The trailing wildcard also matches an address with a query string.
    await page.route('**/api/user/checkin/list**', (route) => route.abort('connectionrefused'));
    await page.getByText('租约', { exact: true }).first().click();
    await page
      .getByText('网络错误:无法连接服务器，请检查网络', { exact: true })
      .first()
      .waitFor({ state: 'visible' });
  });
});

describe('the web bundle', () => {
  test('holds the settings the web build reads, and no key of a client it does not link', () => {
    // The settings file is loaded through `require`, which an ES module has to create for itself.
    const require = createRequire(import.meta.url);
    const { settingsFromEnv } = require('../settings.env.js') as {
      settingsFromEnv(env: Record<string, string>): Settings;
    };
    const settings = settingsFromEnv({});
    // Joins the scripts that lie directly in the assets folder into one text. The line break
    // between them keeps a match from running across two files.
    const bundle = readdirSync(path.join(webDir, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(webDir, 'assets', file), 'utf8'))
      .join('\n');
    const absent = [
      settings.hotUpdateKeys.android.appKey,
      settings.hotUpdateKeys.ios.appKey,
      settings.startupSdkApiKey,
    ];
    // Comparing the list of found keys with an empty one makes a failure show which keys got in.
    assert.deepEqual(
      absent.filter((key) => bundle.includes(key)),
      [],
    );
    // Guards the check above: a bundle without any settings would also lack the keys and pass. The
    // property's name is searched for, so it must survive the build unshortened.
    assert.ok(bundle.includes('serviceBaseUrl:'), 'the settings the web build reads are in');
  });
});
