// The first drawing of a start: the sign-in alone without a session, the dashboard with one.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  accountInput,
  accounts,
  EARLIER_PAGE,
  expectRemember,
  expectValue,
  openApp,
  passwordInput,
  pressBack,
  pressBackLeaving,
  requestsTo,
  screenshot,
  setUpHarness,
  signIn,
  signInStored,
} from './harness';

const h = setUpHarness();
const { manager } = accounts;

declare global {
  interface Window {
    /**
     * Optional because only a page loaded after watchForForm has it. The test compares strictly
     * with false, so a script that never ran, leaving undefined, fails as well.
     */
    __formSeen?: boolean;
  }
}

/** From the next load on, notes whether the sign-in's account input is ever in the page. */
async function watchForForm(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the observer is in place
  // ahead of the first drawing and the flag starts anew; the document already open is not watched.
  await page.addInitScript(() => {
    window.__formSeen = false;
    const observer = new MutationObserver(() => {
      if (document.querySelector('input[placeholder="请输入账号"]')) {
        window.__formSeen = true;
        // Once true the flag stays so for this load, even if the form goes again, so nothing is
        // left to watch.
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

describe('start-up', () => {
  test('with a stored session the start lands on the dashboard, the sign-in never drawn', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, manager.password, true);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    await signInStored(page, manager.account);

    // Set only now, because the first sign-in needs the form; it takes effect with the reload.
    await watchForForm(page);
    await h.clearJournal();
    await page.reload();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => window.__formSeen), false, 'no flash of the form');
    assert.equal(await page.locator('#splash').count(), 0, 'the dashboard hid the splash');
    assert.equal(
      await page.locator('link[rel="modulepreload"][href*="/assets/AppFrame-"]').count(),
      1,
      "the page asked for the route table's chunk beside the main one",
    );
    const journal = await h.journal();
    assert.equal(requestsTo(journal, '/api/login').length, 0);
    await screenshot(page, 'start-with-session');
  });

  test('back after signing in stays on the dashboard, the second within 2 s leaves', async () => {
    const page = await h.newPage();
    // Gives the history an entry before the app, so that the second back has a page to leave to.
    await page.goto(h.baseUrl + EARLIER_PAGE);
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, manager.password);
    await page.getByText('您的待办').waitFor({ state: 'visible' });

    await pressBack(page);
    assert.equal(page.url(), `${h.baseUrl}/`);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    assert.equal(await accountInput(page).count(), 0, 'back does not return to the sign-in');
    // The second press has to come within 2 s of the first, so the checks in between must stay
    // short.
    await pressBackLeaving(page, h.baseUrl + EARLIER_PAGE);
  });

  // The const assertion keeps each pair a tuple, so that how is a string and take a function,
  // rather than each being typed as either.
  for (const [how, take] of [
    ['a tap', (page: Page) => accountInput(page).click()],
    ['the keyboard', (page: Page) => page.keyboard.press('Tab')],
  ] as const) {
    test(`without a session the route table's chunk comes once the form is taken to by ${how}`, async () => {
      const page = await h.newPage();
      const frameChunks: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/AppFrame-[^/]+\.js$/.test(request.url())) frameChunks.push(request.url());
      });
      await openApp(page, h.baseUrl);
      // Waits until the network has been quiet for half a second, so the empty list means the
      // chunk was not asked for, and not that it was still to come.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(frameChunks, [], 'the sign-in is drawn without the route table');

      // The wait is set up before the form is touched and awaited after; begun later, it could
      // miss a request already sent.
      const asked = page.waitForRequest(/\/assets\/AppFrame-[^/]+\.js$/, { timeout: 5000 });
      await take(page);
      await asked;
      await signIn(page, manager.account, manager.password);
      await page.getByText('您的待办').waitFor({ state: 'visible' });
      assert.equal(frameChunks.length, 1);
    });
  }

  test('a start without a session shows the remembered login in the form', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, manager.password, true);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    await signInStored(page, manager.account);
    // The session goes, the remembered login stays.
    await page.evaluate(() => localStorage.removeItem('vesqar:SESSIONID'));

    await page.reload();
    await accountInput(page).waitFor({ state: 'visible' });
    // Nothing is typed after the reload, so the values and the tick are what the app itself
    // brought back.
    await expectValue(accountInput(page), manager.account);
    await expectValue(passwordInput(page), manager.password);
    await expectRemember(page, true);
    await screenshot(page, 'start-remembered-login');
  });
});
