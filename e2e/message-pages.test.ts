/*
 * Drives the message tab in the browser: the order of its cards, the page behind each of them, and
 * where a back press leads from the tab. Both tests sign in on a page of their own. The first
 * empties the harness's journal after the sign-in, so the requests of the sign-in itself don't
 * count against the check at its end.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { accounts, pressBack, screenshot, setUpHarness, signInToDashboard } from './harness';

const h = setUpHarness();

describe('tab 消息', () => {
  test('shows its three cards and opens each notification page under its own title', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await h.clearJournal();
    await page.getByTestId('tab-3').click();
    const cards = ['财务通知', '报修通知', '系统通知'];
    for (const label of cards) await page.getByText(label, { exact: true }).waitFor();
    const tops = await Promise.all(
      cards.map(
        async (label) => (await page.getByText(label, { exact: true }).boundingBox())?.y ?? 0,
      ),
    );
    // `sort` changes its array in place, so a copy is sorted; comparing `tops` with itself would
    // always pass.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
      'the cards stand in this order',
    );
    await screenshot(page, 'message-tab');

    // Label and title are listed apart because the repair card differs: 报修通知 on the card, 维修通知 on
    // its page.
    for (const [label, title] of [
      ['财务通知', '财务通知'],
      ['报修通知', '维修通知'],
      ['系统通知', '系统通知'],
    ] as const) {
      await page.getByText(label, { exact: true }).click();
      // The header's title; the page itself is empty.
      await page.getByRole('heading', { name: title }).waitFor({ state: 'visible' });
      if (title === '维修通知') await screenshot(page, 'repair-notification');
      await pressBack(page);
      await page.getByText('报修通知', { exact: true }).waitFor({ state: 'visible' });
    }
    assert.deepEqual(await h.journal(), [], 'the message pages read nothing');
  });

  test('back on the message tab returns to the first tab', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await page.getByTestId('tab-3').click();
    await page.getByText('报修通知', { exact: true }).waitFor({ state: 'visible' });
    await pressBack(page);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
  });
});
