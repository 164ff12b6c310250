/*
 * Drives the screens that list rooms by apartment and checks the requests they send as well as
 * what they show. The tests share one harness, whose journal records requests; `toDashboard`
 * clears it after sign-in, so the entries read afterwards belong to the screen then opened.
 * `firstApartmentId` checks the apartment lookup and returns the id that the first room request
 * must carry, while `roomPages` waits for those room requests. Queries are compared as ordered
 * pairs, so a parameter added, dropped or moved fails the test.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ApartmentPaths } from '../src/core/services/schema/apartments';
import { RoomPaths } from '../src/core/services/schema/rooms';
import {
  accounts,
  pressBack,
  requestsTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  sleep,
  waitForJournal,
} from './harness';

const h = setUpHarness();

async function toDashboard(page: Page): Promise<void> {
  await signInToDashboard(page, h, accounts.manager);
  await h.clearJournal();
}

/** The room-list requests (without keyword searches) once `count` have come in. */
async function roomPages(count: number) {
  // The wait and the result use the same filter, so a keyword search cannot make up the count.
  // More than `count` entries may come back, in journal order, counted from the last clearing.
  const journal = await waitForJournal(
    h,
    (j) =>
      requestsTo(j, RoomPaths.list).filter((e) => !new Map(e.query).has('keyword')).length >= count,
  );
  return requestsTo(journal, RoomPaths.list).filter((e) => !new Map(e.query).has('keyword'));
}

async function firstApartmentId(): Promise<string> {
  // The journal is taken before this function's own read of the list, so the entry checked is the
  // screen's.
  const journal = await waitForJournal(h, (j) => requestsTo(j, ApartmentPaths.list).length > 0);
  const [lookup] = requestsTo(journal, ApartmentPaths.list);
  assert.deepEqual(lookup!.query, [
    ['pageIndex', '1'],
    ['pageSize', '1000'],
  ]);
  const login = await h.loginDirect(accounts.manager.account, accounts.manager.password);
  const list = await h.getDirect<{ rows: { id: number }[] }>(
    ApartmentPaths.list,
    login.data!.sessionId,
  );
  // Query values in the journal are strings, so the numeric id is converted to compare equal.
  return String(list.data!.rows[0]!.id);
}

describe('rooms by apartment', () => {
  test('empty rooms: the vacant rooms of the first apartment, then of the one tapped', async () => {
    const page = await h.newPage();
    await toDashboard(page);
    await page.getByText('空房源').first().click();
    const first = await firstApartmentId();
    const [opening] = await roomPages(1);
    assert.deepEqual(opening!.query, [
      ['pageIndex', '1'],
      ['pageSize', '200'],
      ['floorId', first],
      ['mstatus', 'EMPTY'],
    ]);
    await page.getByTestId('room-column').getByText('预定').first().waitFor();
    await screenshot(page, 'empty-rooms');
    await page.getByTestId('apartment-column').getByText('滨江花园').click();
    // The journal is not cleared after the opening, so two requests are awaited: index 0 is the
    // opening one and index 1 the one caused by the tap.
    const pages = await roomPages(2);
    assert.equal(new Map(pages[1]!.query).get('mstatus'), 'EMPTY');
    assert.notEqual(new Map(pages[1]!.query).get('floorId'), first);
  });

  test('room search: one search 500 ms after typing stops, its hits over the columns', async () => {
    const page = await h.newPage();
    await toDashboard(page);
    await page.getByText('搜索公寓名/楼栋号/门牌号').click();
    const input = page.getByPlaceholder('搜索房间号');
    await input.waitFor();
    const first = await firstApartmentId();
    const [opening] = await roomPages(1);
    // The exact comparison also shows that no `mstatus` is sent here, unlike on the empty-rooms
    // screen.
    assert.deepEqual(opening!.query, [
      ['pageIndex', '1'],
      ['pageSize', '200'],
      ['floorId', first],
    ]);
    await page.getByTestId('room-column').getByText('房间详情').first().waitFor();
    // Keys come 60 ms apart, well inside the 500 ms pause, so `1`, `10` and `101` must lead to a
    // single search, for `101`.
    await input.pressSequentially('101', { delay: 60 });
    await waitForJournal(h, (j) =>
      requestsTo(j, RoomPaths.list).some((e) => new Map(e.query).has('keyword')),
    );
    // Waiting longer than the 500 ms pause gives a surplus search time to reach the journal, where
    // the comparison below would catch it.
    await sleep(700);
    const searches = requestsTo(await h.journal(), RoomPaths.list).filter((e) =>
      new Map(e.query).has('keyword'),
    );
    assert.deepEqual(
      searches.map((e) => e.query),
      [
        [
          ['pageIndex', '0'],
          ['pageSize', '100'],
          ['keyword', '101'],
        ],
      ],
    );
    const hits = page.getByTestId('search-results');
    await hits.getByText(/101$/).first().waitFor();
    await screenshot(page, 'room-search');
  });

  test('room picker from the quick actions: empty and reserved rooms of the first apartment, 50 a page', async () => {
    const page = await h.newPage();
    await toDashboard(page);
    await page.getByTestId('tab-2').click();
    await page.getByText('办理入住').click();
    await page.getByPlaceholder('搜索房间号').waitFor();
    const first = await firstApartmentId();
    const [opening] = await roomPages(1);
    // Both statuses travel in one comma-joined `mstatus` value, not as a repeated parameter.
    assert.deepEqual(opening!.query, [
      ['pageIndex', '1'],
      ['pageSize', '50'],
      ['floorId', first],
      ['mstatus', 'EMPTY,RESERVE'],
    ]);
    await page.getByTestId('room-column').getByText(/^\d+$/).first().waitFor();
    await screenshot(page, 'room-picker');
  });

  test('apartment picker from the dashboard lists every apartment in one read', async () => {
    const page = await h.newPage();
    await toDashboard(page);
    await page.getByText('抄表').first().click();
    await page.getByText('滨江花园').waitFor();
    // The single large read is checked inside this call, which expects page 1 with a size of 1000.
    const first = await firstApartmentId();
    assert.ok(first);
    await screenshot(page, 'apartment-picker');
  });

  test('apartment picker hands the chosen apartment to its target, in its place on the stack', async () => {
    const page = await h.newPage();
    await toDashboard(page);
    await page.getByText('更多', { exact: true }).click();
    await page.getByText('编辑房源').click();
    await page.getByText('滨江花园').click();
    const login = await h.loginDirect(accounts.manager.account, accounts.manager.password);
    const list = await h.getDirect<{ rows: { id: number; name: string }[] }>(
      `${ApartmentPaths.list}?pageIndex=1&pageSize=1000&`,
      login.data!.sessionId,
    );
    // The id is looked up by name, so the test does not depend on a fixed id for this apartment.
    const chosen = list.data!.rows.find((g) => g.name === '滨江花园')!;
    const [target] = await roomPages(1);
    assert.equal(new Map(target!.query).get('floorId'), String(chosen.id));
    await page.getByText('房源编辑').first().waitFor();
    await screenshot(page, 'apartment-picker-target');
    // Back from the target lands on the picker's opener.
    await pressBack(page);
    // One step back must show the opener's entry again. If the picker had stayed on the stack
    // beneath its target, that step would have landed on it, and its title is checked to be gone.
    await page.getByText('编辑房源').waitFor();
    assert.equal(await page.getByText('公寓选择').count(), 0);
  });
});
