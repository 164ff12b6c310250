import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  accountInput,
  accounts,
  appExitCount,
  openApp,
  pressBack,
  signInToDashboard,
  sleep,
  setUpHarness,
  type Harness,
} from './harness';

const h = setUpHarness();

const closed = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.appClosed === 'true');

/** The places where the navigation cannot go back, so the back key may close the app. */
const places: [name: string, reach: (page: Page, h: Harness) => Promise<void>][] = [
  [
    'the sign-in screen',
    async (page, harness) => {
      await openApp(page, harness.baseUrl);
      await accountInput(page).waitFor({ state: 'visible' });
    },
  ],
  ['the dashboard', (page, harness) => signInToDashboard(page, harness, accounts.manager)],
];

describe('back key', () => {
  for (const [name, reach] of places) {
    test(`on ${name} a second back within 2 s closes the app once`, async () => {
      const page = await h.newPage();
      await reach(page, h);

      await pressBack(page);
      assert.equal(await appExitCount(page), 0, 'the first back is swallowed');
      assert.equal(await closed(page), false);
      await pressBack(page);
      assert.equal(await appExitCount(page), 1);
      assert.equal(await closed(page), true);
    });

    test(`on ${name} backs more than 2 s apart do not close the app`, async () => {
      const page = await h.newPage();
      await reach(page, h);

      await pressBack(page);
      await sleep(2300);
      await pressBack(page);
      assert.equal(await appExitCount(page), 0, 'a late second back opens a new window');
      assert.equal(await closed(page), false);
      // A third back within 2 s of the second closes it.
      await pressBack(page);
      assert.equal(await appExitCount(page), 1);
    });
  }
});
