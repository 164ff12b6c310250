/*
 * Checks the home dashboard in a real browser: its figures, the refresh by dragging, the entries
 * closed by permission, failed loads and the log lines. Every test opens a page of its own and
 * signs in, then compares the screen with one of two sources: the harness's journal of requests,
 * or a direct read from the service. What a test needs in place beforehand, such as a control
 * rule, a rewritten sign-in reply or a console listener, is set up before the sign-in, because the
 * figures load follows from it. The tests share one harness, so its journal and control rules are
 * shared state too.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { AppTotal } from '../src/core/services/schema/home';
import {
  accounts,
  NO_RIGHT,
  pullDown,
  requestsTo,
  screenshot,
  signInToDashboard,
  sleep,
  spinnerGone,
  toastPlace,
  setUpHarness,
  waitForJournal,
  wholeYuan,
  type ControlRule,
} from './harness';

const h = setUpHarness();

/** The dashboard's guarded entries: caption and the permission code that opens it. */
const guardedEntries: [caption: string, code: string][] = [
  ['近30天房租欠款（元)', 'bill:list'],
  ['今日待收款', 'bill:list'],
  ['明日待收款', 'bill:list'],
  ['需处理合同', 'contract:view'],
  ['租约', 'contract:view'],
  ['空房源', 'base:garden:getGardenList'],
  ['智能硬件', 'device:app:smartDevice'],
  ['抄表', 'device:meterReading'],
  ['老板报表', 'financeFlow:list'],
];

/** Waits until each figure (by its test id) shows its text; reports those that do not. */
async function expectFigures(page: Page, wanted: Record<string, string>, timeout = 5000) {
  // Reads the figures side by side into one record, trimmed. `textContent` itself waits for a
  // missing element, up to Playwright's own limit, which the `timeout` parameter does not shorten.
  const read = async () =>
    Object.fromEntries(
      await Promise.all(
        Object.keys(wanted).map(async (id) => [
          id,
          (await page.getByTestId(id).textContent())?.trim(),
        ]),
      ),
    ) as Record<string, string | undefined>;
  // The deadline is looked at only between reads, so at least one read takes place even with a
  // timeout of 0, and the last read is the one asserted.
  const end = Date.now() + timeout;
  let shown = await read();
  while (Object.keys(wanted).some((id) => shown[id] !== wanted[id]) && Date.now() < end) {
    await sleep(100);
    shown = await read();
  }
  // Comparing the whole record, not figure by figure, makes a failure list each wrong id with its
  // shown and wanted text at once.
  assert.deepEqual(shown, wanted);
}

/** Whether a tap at the middle of the element reaches it (no layer lies over it). */
async function reachesTap(target: Locator): Promise<boolean> {
  // Runs inside the page. `getBoundingClientRect` and `elementFromPoint` both count from the
  // viewport's corner, so the numbers fit without conversion; a middle outside the viewport gives
  // null and counts as not reached. The hit may be the element itself, a child such as its text,
  // or an ancestor; an overlay standing elsewhere in the tree is none of these.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  });
}

/**
 * Rounds half up in whole numbers, without floating point: 1 of 8 gives (200 + 8) / 16 = 13 for
 * 12.5 %, and 2 of 3 gives (400 + 3) / 6 = 67. `whole` must not be 0, as a BigInt division by zero
 * throws; the caller asserts that first.
 */
const percent = (part: bigint, whole: bigint) => (200n * part + whole) / (2n * whole);

describe('home dashboard', () => {
  test('shows the figures that the service reports, money in whole yuan', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    const captions = ['您的待办', '近30天房租欠款（元)', '今日待收款', '明日待收款', '需处理合同'];
    captions.push('租约', '空房源', '智能硬件', '抄表', '更多', '老板报表', '目前出租率');
    for (const caption of captions) {
      // Takes the first match, since a caption may stand on the page more than once and
      // Playwright's strict mode would then throw.
      await page.getByText(caption, { exact: true }).first().waitFor({ state: 'visible' });
    }
    // The page's own request supplies the session for the direct read, so both sides of the
    // comparison come from the same signed-in account.
    const journal = await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
    const sessionId = requestsTo(journal, '/api/home/appTotal')[0]?.cookie;
    assert.ok(sessionId);
    const reply = await h.getDirect<AppTotal>('/api/home/appTotal', sessionId);
    assert.equal(reply.code, '200');
    const data = reply.data ?? {};

    // Turns a money field into whole yuan and stops at once, naming the field, when it is not
    // money; otherwise a null would slip into the profit sums.
    const yuan = (field: keyof AppTotal) => {
      const value = wholeYuan(data[field]);
      assert.ok(value !== null, `the stand-in reports ${field} as money`);
      return value;
    };
    const income = yuan('currentIncomeMoney');
    const expenditure = yuan('currentExpenditureMoney');
    const preIncome = yuan('currentPreIncomeMoney');
    const preExpenditure = yuan('currentPreExpenditureMoney');
    // Fails loudly on bad data: a missing field becomes NaN and a fraction stays a fraction, and
    // `BigInt` throws on both.
    const checkTotal = BigInt(Number(data.checkTotal));
    const rooms = checkTotal + BigInt(Number(data.emptyTotal));
    assert.ok(rooms > 0n, 'the stand-in has rooms');
    // Both profits are differences of amounts already brought to whole yuan. Rounding after the
    // subtraction could differ by one yuan, so the screen has to work in the same order. Occupancy
    // is the let rooms out of let plus empty ones.
    await expectFigures(page, {
      arrears: String(data.arrears),
      todayNeed: String(data.todayNeed),
      tomorrowNeed: String(data.tomorrowNeed),
      processContractCount: String(data.processContractCount),
      currentIncomeMoney: String(income),
      currentExpenditureMoney: String(expenditure),
      currentPreIncomeMoney: String(preIncome),
      currentPreExpenditureMoney: String(preExpenditure),
      actualProfit: String(income - expenditure),
      expectedProfit: String(preIncome - preExpenditure),
      checkTotal: String(checkTotal),
      occupancy: `${percent(checkTotal, rooms)}%`,
    });

    // The carousel comes in a chunk of its own, a moment after the figures.
    for (const banner of data.banaers ?? []) {
      // An empty address must stop here: the search below would find an empty string in any page
      // and pass without a picture.
      assert.ok(banner.url, 'every banner of the stand-in has a picture');
      // Searches the serialized page, so the address counts whether it sits in an image's source
      // or in a style. The timeout is turned into false so that the assertion below can name the
      // banner.
      const shown = await page
        .waitForFunction((url) => document.documentElement.innerHTML.includes(url), banner.url, {
          timeout: 5000,
        })
        .then(
          () => true,
          () => false,
        );
      assert.ok(shown, `banner ${banner.url} is shown`);
    }
    await spinnerGone(page);
    await screenshot(page, 'dashboard');
  });

  test('a drag down from the top reads the figures again', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
    // The loading overlay of the opening read would take the drag.
    await spinnerGone(page);
    // Cleared only after the opening read has ended, so that the count of exactly one below
    // belongs to the drag alone.
    await h.clearJournal();
    await pullDown(page, page.getByTestId('home-body'), () => screenshot(page, 'dashboard-pull'));
    const journal = await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
    assert.equal(requestsTo(journal, '/api/home/appTotal').length, 1);
    await spinnerGone(page);
    await page.getByText('您的待办', { exact: true }).waitFor({ state: 'visible' });
  });

  test('the limited account is refused at every entry it lacks the right for', async () => {
    // Signs in outside the browser just to learn which codes the account holds; the refused
    // entries are then worked out from the service's answer and not written down here.
    const direct = await h.loginDirect(accounts.limited.account, accounts.limited.password);
    assert.equal(direct.code, '200');
    const held = new Set(direct.data?.leftMenu.permissions ?? []);
    await h.reset();

    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.limited);
    const denied = guardedEntries.filter(([, code]) => !held.has(code));
    // With nothing denied the loop below would run zero times and the test would pass without
    // checking anything.
    assert.ok(denied.length > 0, 'the limited account lacks some right of the dashboard');

    const toast = page.getByText(NO_RIGHT, { exact: true });
    for (const [caption] of denied) {
      // The toast reads the same for every entry. Without waiting for the previous one to go, the
      // check after the click could be met by the old toast. On the first pass there is none, and
      // a missing element already counts as hidden.
      await toast.first().waitFor({ state: 'hidden', timeout: 6000 });
      await page.getByText(caption, { exact: true }).first().click();
      await toast.first().waitFor({ state: 'visible', timeout: 2000 });
      assert.ok(await page.getByText('您的待办').isVisible(), `${caption}: stays on the dashboard`);
    }
    await screenshot(page, 'dashboard-limited');
  });

  /** Signs the limited account in, the sign-in reply handing the app only `permissions`. */
  async function signInHolding(page: Page, permissions: (held: string[]) => string[]) {
    // The request still goes to the service, and status and headers come back as they were; only
    // the permission list in the body changes. The service therefore keeps its own idea of the
    // account's rights, and what the tests see is the app's check. The route has to be in place
    // before the sign-in.
    await page.route('**/api/login', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { leftMenu: { permissions: string[] } } };
      reply.data.leftMenu.permissions = permissions(reply.data.leftMenu.permissions);
      await route.fulfill({ response, json: reply });
    });
    await signInToDashboard(page, h, accounts.limited);
  }

  test('without the right to the apartment list the search entry does nothing, silently', async () => {
    const page = await h.newPage();
    await signInHolding(page, (held) =>
      held.filter((code) => code !== 'base:garden:getGardenList'),
    );
    await page.getByText('搜索公寓名/楼栋号/门牌号', { exact: true }).click();
    // `count()` answers at once without waiting, so the toast needs time to appear before its
    // absence means anything.
    await sleep(500);
    assert.equal(await page.getByText(NO_RIGHT, { exact: true }).count(), 0);
    assert.ok(await page.getByText('您的待办').isVisible(), 'stays on the dashboard');
    // The app does lack the right: an entry under the same right is refused aloud.
    await page.getByText('空房源', { exact: true }).first().click();
    await page.getByText(NO_RIGHT, { exact: true }).first().waitFor({ state: 'visible' });
  });

  test('without the right to the figures none are asked for', async () => {
    const page = await h.newPage();
    await signInHolding(page, (held) => held.filter((code) => code !== 'manager:homepage:data'));
    // A request that must not happen cannot be waited for, so the page is given time to fall
    // quiet, plus a margin for a late one.
    await page.waitForLoadState('networkidle');
    await sleep(300);
    const journal = await h.journal();
    // Shows that the journal does record this page's traffic; without it, the zero below could
    // also come from an empty journal.
    assert.equal(requestsTo(journal, '/api/login').length, 1, 'the sign-in reached the stand-in');
    assert.equal(requestsTo(journal, '/api/home/appTotal').length, 0);
  });

  // Each row names the failure, the rule that brings it about, the toast's text and its place. A
  // reply broken at the HTTP level is reported at the bottom, a well-formed envelope with an error
  // code in the centre. An empty `msg` has to give the app's own fallback text.
  const failures: [
    name: string,
    rule: Omit<ControlRule, 'path'>,
    toast: RegExp,
    place: 'bottom' | 'centre',
  ][] = [
    [
      'HTTP 500 with an error page',
      { httpStatus: 500, rawBody: '<html><body>Internal Server Error</body></html>' },
      /^网络错误:/,
      'bottom',
    ],
    [
      'envelope 500 with a message',
      { envelope: { code: '500', msg: '统计服务暂停' } },
      /^统计服务暂停$/,
      'centre',
    ],
    [
      'envelope 500 without a message',
      { envelope: { code: '500', msg: '' } },
      /^服务器未知错误$/,
      'centre',
    ],
    [
      'envelope 404',
      { envelope: { code: '404', msg: '没有找到数据' } },
      /^没有找到数据$/,
      'centre',
    ],
  ];
  for (const [name, rule, toastText, place] of failures) {
    test(`a failed figures load (${name}) shows its toast and leaves the app usable`, async () => {
      // Set before the sign-in, so that the very first figures load already meets the failure.
      await h.control({ path: '/api/home/appTotal', ...rule });
      const page = await h.newPage();
      await signInToDashboard(page, h, accounts.manager);

      const toast = page.getByText(toastText).first();
      await toast.waitFor({ state: 'visible' });
      assert.equal(await toastPlace(toast), place);
      if (name.startsWith('HTTP')) await screenshot(page, 'dashboard-network-error');
      await spinnerGone(page, 11000);
      // With no figures loaded the tiles show a dash, not 0, which would read as a real amount.
      await expectFigures(page, { arrears: '-', actualProfit: '-', occupancy: '-' });

      // Nothing covers the screen: taps reach the tiles again.
      assert.ok(await reachesTap(page.getByTestId('todayNeed')), 'the tiles take taps');

      // With the rule lifted, a reload in the same session must bring real figures without a new
      // sign-in. The pattern is anchored, so only a lone dash counts as empty and a negative
      // amount would pass.
      await h.clearControls();
      await page.reload();
      await page.getByTestId('arrears').filter({ hasNotText: /^-$/ }).waitFor();
    });
  }

  test('the log names a read by the address it asked, a sign-in by its path', async () => {
    const page = await h.newPage();
    // The listener is attached before the sign-in, or the line of the sign-in itself would be
    // lost.
    const urlLines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('url=')) urlLines.push(message.text());
    });
    await signInToDashboard(page, h, accounts.manager);
    await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
    // The bare question mark belongs to the address: `URL` keeps an empty query's "?" in `href`,
    // so the logged line must end with it too.
    const asked = new URL('/api/home/appTotal?', h.baseUrl).href;
    const end = Date.now() + 3000;
    // Console messages reach the test on their own path and may arrive after the journal already
    // shows the request.
    while (!urlLines.includes(`url=${asked}`) && Date.now() < end) await sleep(50);

    assert.ok(urlLines.includes('url=/api/login'), urlLines.join('\n'));
    const reads = urlLines.filter((line) => line.includes('/api/home/appTotal'));
    assert.ok(reads.length > 0, urlLines.join('\n'));
    // A set, so repeated reads are allowed, but a single line that writes the address differently
    // fails.
    assert.deepEqual(new Set(reads), new Set([`url=${asked}`]));
  });
});
