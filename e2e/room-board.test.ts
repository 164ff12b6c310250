import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { RoomPaths } from '../src/core/services/schema/rooms';
import { ApartmentPaths } from '../src/core/services/schema/apartments';
import {
  accounts,
  requestsTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  sleep,
  waitForJournal,
} from './harness';

const h = setUpHarness();

async function openBoard(page: Page): Promise<void> {
  await signInToDashboard(page, h, accounts.manager);
  // A fresh start with the stored session: after the sign-in in the same page the list's later
  // batches of cards are held back (the sign-in leaves an interaction pending in the web build).
  await page.reload();
  await page.getByText('您的待办').waitFor();
  await page.getByLabel('房态图').click();
  await page.getByText('房态图', { exact: true }).first().waitFor();
  await page.locator('[data-testid^="room-card-"]').first().waitFor();
}

const queryOf = (entry: { query: [string, string][] }) => entry.query;

/** The room-list requests once at least `count` have come in. */
async function roomRequests(count: number) {
  const journal = await waitForJournal(h, (j) => requestsTo(j, RoomPaths.list).length >= count);
  return requestsTo(journal, RoomPaths.list);
}

/**
 * Scrolls the board's list down as a user would, until the list is at its end and no further page
 * has been asked for during a while; answers the number of room pages asked for.
 */
async function scrollToEnd(page: Page): Promise<number> {
  const list = page.getByTestId('board-list');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let asked = requestsTo(await h.journal(), RoomPaths.list).length;
  let still = Date.now();
  while (Date.now() - still < 3000) {
    await page.mouse.wheel(0, 2000);
    await sleep(100);
    const count = requestsTo(await h.journal(), RoomPaths.list).length;
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (count !== asked || !atEnd) still = Date.now();
    asked = count;
  }
  return asked;
}

describe('room-status board', () => {
  test('pages to the end with the exact requests, then answers "已加载全部"', async () => {
    const page = await h.newPage();
    await openBoard(page);
    await screenshot(page, 'room-board');
    await scrollToEnd(page);
    // Up the list and down to its end again, until it answers that no page is left.
    const toast = page.getByText('已加载全部').first();
    for (let i = 0; i < 20 && !(await toast.isVisible()); i++) {
      await page.mouse.wheel(0, -1500);
      await sleep(200);
      await page.mouse.wheel(0, 5000);
      await sleep(300);
    }
    await toast.waitFor({ timeout: 5000 });
    await screenshot(page, 'room-board-end');
    const pages = requestsTo(await h.journal(), RoomPaths.list);
    assert.deepEqual(queryOf(pages[0]!), [
      ['pageIndex', '1'],
      ['pageSize', '200'],
    ]);
    const asked = pages.map((p) => Number(new Map(p.query).get('pageIndex')));
    // Every room in pages of 200, then one empty page, each asked once.
    assert.deepEqual(
      asked,
      asked.map((_, i) => i + 1),
    );
    const login = await h.loginDirect(accounts.manager.account, accounts.manager.password);
    const all = await h.getDirect<{ rows: unknown[] }>(
      `${RoomPaths.list}?pageIndex=1&pageSize=100000`,
      login.data!.sessionId,
    );
    assert.equal(asked.length, Math.ceil(all.data!.rows.length / 200) + 1);
    const gardens = requestsTo(await h.journal(), ApartmentPaths.list);
    assert.deepEqual(queryOf(gardens[0]!), [
      ['pageIndex', '0'],
      ['pageSize', '1000'],
    ]);
  });

  test('filters by apartment, then by rent status, with the exact requests; cards keep to the filter', async () => {
    const page = await h.newPage();
    await openBoard(page);
    await page.getByTestId('filter-tab-0').click();
    const apartments = page.getByTestId('cascade-apartment');
    await apartments.getByText('滨江花园').click();
    await page.getByTestId('cascade-building').getByText('1栋').waitFor();
    await screenshot(page, 'room-board-apartment-panel');
    await h.clearJournal();
    await page.getByText('确定', { exact: true }).click();
    const [first] = await roomRequests(1);
    const gardenId = new Map(first!.query).get('floorId');
    assert.deepEqual(first!.query, [
      ['pageIndex', '1'],
      ['pageSize', '200'],
      ['floorId', gardenId],
    ]);
    await page.getByTestId('filter-tab-0').getByText('滨江花园').waitFor();
    // Every card on show now belongs to the chosen apartment.
    await page.getByText('滨江花园.1栋.1层').first().waitFor();
    const titles = await page.getByTestId('section-title').allTextContents();
    assert.ok(titles.length > 0 && titles.every((t) => t.startsWith('滨江花园.')), titles.join());

    await page.getByTestId('filter-tab-1').click();
    await page.getByTestId('choice-column').getByText('空置').click();
    await h.clearJournal();
    await page.getByText('确定', { exact: true }).click();
    const [second] = await roomRequests(1);
    assert.deepEqual(second!.query, [
      ['pageIndex', '1'],
      ['pageSize', '200'],
      ['floorId', gardenId],
      ['status', 'EMPTY'],
    ]);
    await sleep(300);
    const colours = await page
      .locator('[data-testid^="room-card-"]')
      .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor));
    assert.ok(colours.length > 0);
    assert.ok(
      colours.every((c) => c === 'rgb(204, 204, 204)'),
      colours.join(),
    );
    await screenshot(page, 'room-board-filtered');
  });

  test('a drag down from the top of the list reloads it from page 1', async () => {
    const page = await h.newPage();
    await openBoard(page);
    const list = page.getByTestId('board-list');
    const box = await list.boundingBox();
    assert.ok(box);
    await h.clearJournal();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let y = 20; y <= 220; y += 20) await page.mouse.move(x, box.y + y);
    await page.getByText('释放刷新').waitFor();
    await screenshot(page, 'room-board-pull');
    await page.mouse.up();
    const [reload] = await roomRequests(1);
    assert.deepEqual(queryOf(reload!), [
      ['pageIndex', '1'],
      ['pageSize', '200'],
    ]);
  });
});
