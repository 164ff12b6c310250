import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { RoomPaths } from '../src/core/services/schema/rooms';
import { ApartmentPaths } from '../src/core/services/schema/apartments';
import {
  accounts,
  pressBack,
  requestsTo,
  screenshot,
  seenTexts,
  settled,
  setUpHarness,
  signInToDashboard,
  sleep,
  spinnerGone,
  waitForJournal,
  watchTexts,
} from './harness';

const h = setUpHarness();

async function openBoard(page: Page): Promise<void> {
  await signInToDashboard(page, h, accounts.manager);
  await page.getByLabel('房态图').click();
  await page.getByText('房态图', { exact: true }).first().waitFor();
  await page.locator('[data-testid^="room-card-"]').first().waitFor();
  await spinnerGone(page);
}

const queryOf = (entry: { query: [string, string][] }) => entry.query;

/** The room-list requests once at least `count` have come in. */
async function roomRequests(count: number) {
  const journal = await waitForJournal(h, (j) => requestsTo(j, RoomPaths.list).length >= count);
  return requestsTo(journal, RoomPaths.list);
}

/** The board's page requests (the test's own reads at the stand-in left out). */
async function boardPages() {
  return requestsTo(await h.journal(), RoomPaths.list).filter(
    (e) => new Map(e.query).get('pageSize') === '200',
  );
}

/**
 * Scrolls the board's list down as a user would, backing up a little now and then, until the list
 * answers that no page is left.
 */
async function scrollUntilAllLoaded(page: Page, pagesToAsk: number): Promise<void> {
  const list = page.getByTestId('board-list');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The toast is brief: every text shown is recorded, so a slow turn of the loop cannot miss it.
  await watchTexts(page);
  const answered = async () => (await seenTexts(page)).includes('已加载全部');
  const end = Date.now() + 60000;
  const asked = async () => (await boardPages()).length;
  while (!(await answered()) || (await asked()) < pagesToAsk) {
    assert.ok(
      Date.now() < end,
      `the list never answered 已加载全部 (${await asked()} pages asked)`,
    );
    await turn(page, 5000);
    await sleep(250);
    await turn(page, -600);
    await sleep(100);
  }
}

/**
 * One turn of the mouse wheel over the board's list, resolved once the list has moved (or stands
 * at the end it was turned towards) and the page has drawn it: under load a turn and the next one
 * could otherwise come in one scroll event, and the list would never see that it left its end.
 */
async function turn(page: Page, dy: number): Promise<void> {
  const list = page.getByTestId('board-list');
  const where = () =>
    list.evaluate((el) => ({
      top: el.scrollTop,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    }));
  const before = await where();
  await page.mouse.wheel(0, dy);
  await settled(
    where,
    (now) => now.top !== before.top || (dy > 0 ? now.atEnd : now.top === 0),
    3000,
  );
  await list.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

describe('room-status board', () => {
  test('pages to the end with the exact requests, then answers "已加载全部"', async () => {
    const page = await h.newPage();
    await openBoard(page);
    await screenshot(page, 'room-board');
    const login = await h.loginDirect(accounts.manager.account, accounts.manager.password);
    const all = await h.getDirect<{ rows: unknown[] }>(
      `${RoomPaths.list}?pageIndex=1&pageSize=100000&`,
      login.data!.sessionId,
    );
    // Every room in pages of 200, then one empty page.
    const pagesToAsk = Math.ceil(all.data!.rows.length / 200) + 1;
    await scrollUntilAllLoaded(page, pagesToAsk);
    await screenshot(page, 'room-board-end');
    const pages = await boardPages();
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
    assert.equal(asked.length, pagesToAsk);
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
    // Sections of the list before the filter may still stand until the new page is drawn.
    const titles = await settled(
      () => page.getByTestId('section-title').allTextContents(),
      (all) => all.length > 0 && all.every((t) => t.startsWith('滨江花园.')),
    );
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
    // Cards of the list before the filter may still stand until the new page is drawn.
    const colours = await settled(
      () =>
        page
          .locator('[data-testid^="room-card-"]')
          .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor)),
      (all) => all.length > 0 && all.every((c) => c === 'rgb(204, 204, 204)'),
    );
    assert.ok(colours.length > 0);
    assert.ok(
      colours.every((c) => c === 'rgb(204, 204, 204)'),
      colours.join(),
    );
    await screenshot(page, 'room-board-filtered');
  });

  test('a drag down from the top of the list reloads it from page 1 and the apartment column', async () => {
    const page = await h.newPage();
    await openBoard(page);
    const list = page.getByTestId('board-list');
    const box = await list.boundingBox();
    assert.ok(box);
    // The loading overlay of the opening reads would take the drag.
    await spinnerGone(page);
    // The board's first page is in before the journal is cleared.
    await roomRequests(1);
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
    // The pull reads the apartment column again as well.
    const journal = await waitForJournal(h, (j) => requestsTo(j, ApartmentPaths.list).length > 0);
    assert.deepEqual(queryOf(requestsTo(journal, ApartmentPaths.list)[0]!), [
      ['pageIndex', '0'],
      ['pageSize', '1000'],
    ]);
  });

  test('hears the room events: a cancelled reservation re-reads its card, a deleted room leaves the board', async () => {
    const login = await h.loginDirect(accounts.manager.account, accounts.manager.password);
    const firstPage = await h.getDirect<{ rows: { id: number; status: string; state?: string }[] }>(
      `${RoomPaths.list}?pageIndex=1&pageSize=200&`,
      login.data!.sessionId,
    );
    const reserved = firstPage.data!.rows.find((r) => r.status === 'RESERVE' && !r.state);
    assert.ok(reserved, 'the seed has a reserved room without a business state on page 1');
    const page = await h.newPage();
    await openBoard(page);
    const card = page.getByTestId(`room-card-${reserved.id}`);
    const marks = () => card.locator('img').count();
    assert.equal(await marks(), 1);

    await card.click();
    await page.getByText('取消预订').click();
    await h.clearJournal();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('预订取消成功').waitFor();
    const journal = await waitForJournal(
      h,
      (j) =>
        requestsTo(j, RoomPaths.get).length > 0 && requestsTo(j, ApartmentPaths.list).length > 0,
    );
    assert.ok(
      requestsTo(journal, RoomPaths.get).some(
        (e) => new Map(e.query).get('id') === String(reserved.id),
      ),
    );
    await pressBack(page);
    await card.waitFor();
    for (let i = 0; i < 30 && (await marks()) !== 0; i++) await sleep(100);
    assert.equal(await marks(), 0, 'the re-read room is no longer marked reserved');

    await card.click();
    await page.getByLabel('删除房间').click();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('房间删除成功').waitFor();
    await page.getByText('房态图', { exact: true }).first().waitFor();
    await card.waitFor({ state: 'detached' });
    await screenshot(page, 'room-board-after-delete');
  });

  test('a building added from the empty view reloads the board', async () => {
    const page = await h.newPage();
    await openBoard(page);
    await page.getByTestId('filter-tab-0').click();
    await page.getByTestId('cascade-apartment').getByText('望江新苑').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('无数据，点击刷新').waitFor();
    await screenshot(page, 'room-board-empty');
    await page.getByText('添加楼栋').click();
    await page.getByPlaceholder('请输入楼栋名称').fill('9栋');
    await h.clearJournal();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('确定添加此楼栋？').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('楼栋创建成功').waitFor();
    const journal = await waitForJournal(h, (j) => requestsTo(j, RoomPaths.list).length > 0);
    const create = requestsTo(journal, '/api/base/building/create')[0];
    const reload = requestsTo(journal, RoomPaths.list)[0];
    assert.ok(create && reload && reload.seq > create.seq);
    assert.deepEqual(reload.query.slice(0, 2), [
      ['pageIndex', '1'],
      ['pageSize', '200'],
    ]);
  });
});
