import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  accountInput,
  accounts,
  EARLIER_PAGE,
  openApp,
  pressBack,
  pressBackLeaving,
  signInToDashboard,
  sleep,
  setUpHarness,
  type Harness,
} from './harness';

const h = setUpHarness();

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

/** A page that was on another page before it opened the app. */
async function pageAfterAnother(): Promise<Page> {
  const page = await h.newPage();
  await page.goto(h.baseUrl + EARLIER_PAGE);
  return page;
}

const appUrl = () => `${h.baseUrl}/`;
const earlierUrl = () => h.baseUrl + EARLIER_PAGE;

describe('back key', () => {
  for (const [name, reach] of places) {
    test(`on ${name} a second back within 2 s leaves the app for the page before it`, async () => {
      const page = await pageAfterAnother();
      await reach(page, h);

      await pressBack(page);
      assert.equal(page.url(), appUrl(), 'the first back is swallowed');
      await pressBackLeaving(page, earlierUrl());
      assert.equal(page.url(), earlierUrl());
    });

    test(`on ${name} backs more than 2 s apart stay in the app`, async () => {
      const page = await pageAfterAnother();
      await reach(page, h);

      await pressBack(page);
      await sleep(2300);
      await pressBack(page);
      assert.equal(page.url(), appUrl(), 'a late second back opens a new window');
      // A third back within 2 s of the second leaves.
      await pressBackLeaving(page, earlierUrl());
    });
  }

  test('with no page before the app, two backs keep it working', async () => {
    const page = await h.newPage();
    // In place of the new page's blank entry, as when the address is typed into a new tab.
    await page.evaluate((url) => window.location.replace(url), appUrl());
    await accountInput(page).waitFor({ state: 'visible' });
    assert.equal(
      await page.evaluate(() => window.history.length),
      2,
      'the app page and the sentinel',
    );
    await pressBack(page);
    await pressBack(page);
    assert.equal(page.url(), appUrl());
    await accountInput(page).fill('still here');
    assert.equal(await accountInput(page).inputValue(), 'still here');
    await sleep(2100);
    // The back key is still heard: the first of two presses is swallowed again.
    await pressBack(page);
    assert.equal(page.url(), appUrl());
  });
});
