import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { accounts, screenshot, setUpHarness, signInToDashboard, sleep } from './harness';

const h = setUpHarness();

/** Wheel turns of the test's scroll, each a short step. */
const TURNS = 12;
/** Short enough that the list sees no fling: rows come only from its batches, not a rush fill. */
const STEP = 150;

describe('lists after a sign-in in the same page', () => {
  test('the board keeps rows drawn ahead while the user scrolls, the sign-in toast over it', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await page.getByLabel('房态图').click();
    await page.locator('[data-testid^="room-card-"]').first().waitFor();
    const list = page.getByTestId('board-list');
    const box = await list.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // How far the drawn cards reach below the list's lower edge.
    const drawnAhead = () =>
      list.evaluate((el) => {
        const cards = [...el.querySelectorAll('[data-testid^="room-card-"]')];
        const lowest = Math.max(...cards.map((c) => c.getBoundingClientRect().bottom));
        return Math.round(lowest - el.getBoundingClientRect().bottom);
      });
    const ahead: number[] = [];
    for (let turn = 0; turn < TURNS; turn++) {
      await page.mouse.wheel(0, STEP);
      await sleep(100);
      ahead.push(await drawnAhead());
      if (turn === 1) await screenshot(page, 'board-after-sign-in');
    }
    // Once its first batches are in, the list keeps two of its heights drawn below: it goes on
    // drawing while the wheel turns, not only once the user stops or runs out of rows.
    const short = ahead.slice(2).filter((px) => px < 2 * box.height);
    assert.deepEqual(
      short,
      [],
      `rows drawn ahead, turn by turn: ${ahead.join(', ')} (list ${Math.round(box.height)} high)`,
    );
  });
});
