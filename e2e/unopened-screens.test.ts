// The screens that the route table registers and no control opens, reached as a screen would
// reach them.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  accounts,
  pullDown,
  requestsTo,
  screenshot,
  setUpHarness,
  settled,
  signInToDashboard,
  sleep,
  spinnerGone,
  waitForJournal,
} from './harness';
import { openRoute, routeResults } from './openRoute';

const h = setUpHarness();

/** The reads the first home makes as it opens. */
const FIRST_HOME_READS = [
  '/api/base/garden/total',
  '/api/home/tradeReport',
  '/api/device/bind/allDeviceStatusTotal',
];
const firstHomeRead = (journal: Parameters<typeof requestsTo>[0]) =>
  FIRST_HOME_READS.every((p) => requestsTo(journal, p).length > 0);

/**
 * Resolves once the stand-in has had no new request for `quietMs`. The screens below the one under
 * test ask for their figures when their permissions are restored, which under load may come late.
 */
async function journalQuiet(quietMs = 500): Promise<void> {
  let count = (await h.journal()).length;
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    await sleep(100);
    const now = (await h.journal()).length;
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
}

async function openFirstHome(page: import('playwright-core').Page) {
  await signInToDashboard(page, h, accounts.limited);
  // The dashboard's own figures read is in before the journal is cleared.
  await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
  await journalQuiet();
  await h.clearJournal();
  await openRoute(page, '您的待办', 'HomeScreen');
  await page.getByText('租务管理', { exact: true }).waitFor({ state: 'visible' });
}

describe('first home, tenancy hub and analysis', () => {
  test('the first home reads its three counters from the stand-in', async () => {
    const page = await h.newPage();
    await openFirstHome(page);
    await page.getByText(/^总房间数:\d+$/).waitFor();
    await page.getByText('年度支出:98210.65', { exact: true }).waitFor();
    const journal = await waitForJournal(h, firstHomeRead);
    const devices = (
      await h.getDirect<Record<string, { total: number }>>(
        '/api/device/bind/allDeviceStatusTotal?model=dev&',
        (await h.loginDirect('admin', 'demo123')).data?.sessionId ?? '',
      )
    ).data;
    assert.ok(devices);
    const meters = `${devices.ELECTRICITY_METER?.total}/${devices.WATER_METER?.total}/${devices.WARM_WATER_METER?.total}`;
    assert.notEqual(meters, '0/0/0');
    const totals = (
      await h.getDirect<{ roomTotal: number; roomCheckinedTotal: number }>(
        '/api/base/garden/total',
        (await h.loginDirect('admin', 'demo123')).data?.sessionId ?? '',
      )
    ).data;
    assert.ok(totals);
    await page.getByText(`总房间数:${totals.roomTotal}`, { exact: true }).waitFor();
    await page.getByText(`入住房间:${totals.roomCheckinedTotal}`, { exact: true }).waitFor();
    await page.getByText('年度支出:98210.65', { exact: true }).waitFor();
    await page.getByText(`电表/冷水表/热水表:${meters}`, { exact: true }).waitFor();
    assert.equal(requestsTo(journal, '/api/base/garden/total').length, 1);
    assert.deepEqual(requestsTo(journal, '/api/home/tradeReport')[0]?.query, [['model', 'dev']]);
    assert.deepEqual(requestsTo(journal, '/api/device/bind/allDeviceStatusTotal')[0]?.query, [
      ['model', 'dev'],
    ]);
    await screenshot(page, 'first-home');

    await page.getByLabel('展开').click();
    await page.getByText('录入租客合同', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'first-home-menu');
  });

  test("the first home's cards lie over the lower edge of the band; a drag reads again", async () => {
    const page = await h.newPage();
    await openFirstHome(page);
    await waitForJournal(h, firstHomeRead);
    await spinnerGone(page);
    // The text of the pressable under a point: what a tap there would press.
    const hitText = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          const hit = document.elementFromPoint(px!, py!);
          const target = hit?.closest('button, [role="button"], [tabindex]') as HTMLElement | null;
          return target?.innerText.trim() ?? '';
        },
        [x, y],
      );
    const mine = await page.getByText('管家', { exact: true }).boundingBox();
    const title = await page.getByText('租务管理', { exact: true }).boundingBox();
    const body = await page.getByTestId('first-home-body').boundingBox();
    assert.ok(mine && title && body);
    // The band's buttons stand clear above the cards; the first card, title whole, lies over the
    // band's lower edge.
    assert.equal(await hitText(mine.x + mine.width / 2, mine.y + mine.height / 2), '管家');
    assert.match(await hitText(title.x + 4, title.y + 2), /^租务管理/);
    assert.match(await hitText(title.x + title.width / 2, title.y + title.height / 2), /^租务管理/);
    assert.match(await hitText(60, body.y + 20), /^租务管理/);
    assert.ok(title.y > body.y, 'the title is inside the scroll view');
    assert.ok(body.y >= mine.y + mine.height, 'the scroll view starts below the band buttons');
    await screenshot(page, 'first-home-band');

    await h.clearJournal();
    await pullDown(page, page.getByTestId('first-home-body'));
    const journal = await waitForJournal(h, firstHomeRead);
    assert.deepEqual(
      FIRST_HOME_READS.map((p) => requestsTo(journal, p).length),
      [1, 1, 1],
    );
  });

  test('the tenancy hub shows the room and contract counts', async () => {
    const page = await h.newPage();
    await openFirstHome(page);
    await page.getByText('租务管理', { exact: true }).click();
    await page.getByText('水电表读数概览', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText(/^已租房间:\d+$/).waitFor();
    const journal = await waitForJournal(h, (j) => requestsTo(j, '/api/contract/total').length > 0);
    assert.equal(requestsTo(journal, '/api/contract/total').length, 1);
    await screenshot(page, 'tenancy-manager');

    await spinnerGone(page);
    await h.clearJournal();
    await pullDown(page, page.getByTestId('tenancy-body'));
    const again = await waitForJournal(
      h,
      (j) =>
        requestsTo(j, '/api/contract/total').length > 0 &&
        requestsTo(j, '/api/base/garden/total').length > 0,
    );
    assert.equal(requestsTo(again, '/api/contract/total').length, 1);
    assert.equal(requestsTo(again, '/api/base/garden/total').length, 1);
  });

  test('the analysis screen sends no request', async () => {
    const page = await h.newPage();
    await openFirstHome(page);
    // The first home's own reads (and any late one of the screens below) are in before the
    // journal is cleared.
    await waitForJournal(h, firstHomeRead);
    await journalQuiet();
    await h.clearJournal();
    await page.getByText('智能分析', { exact: true }).click();
    await page.getByText('预约房间数', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('入住情况', { exact: true }).first().waitFor();
    // A touch on the ring left of its centre: the slice "入住率" and its tip. The ring is drawn
    // with an animation; touches before the slice stands there show nothing, so touch again.
    const chart = page.getByTestId('occupancy-chart');
    // The ring is drawn once the chart has been laid out; a touch before finds no slice.
    await chart.locator('path').first().waitFor();
    const tip = page.getByText('入住率: 310 (48.06%)', { exact: true });
    await settled(
      async () => {
        if (await tip.isVisible()) return true;
        // A chart without a box at this moment (not on the page) is touched on a later round.
        const box = await chart.boundingBox();
        if (!box) return false;
        await chart.click({ position: { x: box.width / 2 - 60, y: box.height / 2 } });
        return tip.waitFor({ state: 'visible', timeout: 1000 }).then(
          () => true,
          () => false,
        );
      },
      (shown) => shown,
      20000,
    );
    await tip.waitFor({ state: 'visible' });
    await screenshot(page, 'smart-analysis');
    await page.getByText('账单分析', { exact: true }).click();
    await page.getByText('逾期账单数量', { exact: true }).waitFor({ state: 'visible' });
    await sleep(500);
    await screenshot(page, 'smart-analysis-bills');
    assert.deepEqual(await h.journal(), []);
  });
});

describe('date-range chooser', () => {
  test('"完成" hands back the pinned local date twice', async () => {
    const page = await h.newPage({ timezoneId: 'Asia/Shanghai' });
    await page.clock.setFixedTime(new Date('2024-01-31T16:30:00Z'));
    await signInToDashboard(page, h, accounts.manager);
    await openRoute(page, '您的待办', 'ChooseDateScreen', {}, 'onResult');
    await page.getByText('日期选择').waitFor({ state: 'visible' });
    // The header is drawn before the screen's chunk is in.
    await page.getByText('2024-02-01', { exact: true }).nth(1).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('2024-02-01', { exact: true }).count(), 2);
    await screenshot(page, 'choose-date');
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    assert.deepEqual(await routeResults(page), [['2024-02-01', '2024-02-01']]);
  });
});
