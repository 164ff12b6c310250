import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { accounts, screenshot, setUpHarness, signInToDashboard, sleep } from './harness';

const h = setUpHarness();

describe('lists after a sign-in in the same page', () => {
  test('the board draws rows past its first batch while the sign-in toast is still up', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    const toast = page.getByText('登陆成功');
    await page.getByLabel('房态图').click();
    const cards = page.locator('[data-testid^="room-card-"]');
    await cards.first().waitFor();
    const firstBatch = await cards.count();
    const box = await page.getByTestId('board-list').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Nothing the sign-in leaves on screen may hold the list back: more rows come while the
    // toast is still showing.
    let drawn = firstBatch;
    while (drawn <= firstBatch && (await toast.isVisible())) {
      await page.mouse.wheel(0, 2000);
      await sleep(100);
      drawn = await cards.count();
    }
    await screenshot(page, 'board-after-sign-in');
    assert.ok(drawn > firstBatch, `only the first ${firstBatch} cards drawn before the toast went`);
  });
});
