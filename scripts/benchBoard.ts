// The room-status board with 2,000 rooms of one apartment (10 pages of 200) in headless Chromium:
// for each page, the time from its reply to the list's next drawn frame, and the longest
// main-thread task while the list is scrolled to its end. Prints figures only.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../service/server';
import { ApartmentPaths } from '../src/core/services/schema/apartments';
import { RoomPaths } from '../src/core/services/schema/rooms';
import { SessionPaths } from '../src/core/services/schema/session';
import { newPhoneContext, webDir } from '../e2e/browser';
import { DEMO_ACCOUNTS } from '../service/demoAccounts';

const admin = DEMO_ACCOUNTS.find((a) => a.username === 'admin')!;

declare global {
  interface Window {
    /**
     * Filled by probe inside the page and read from the test process through page.evaluate.
     */
    __board?: {
      /** pageIndex to the time its reply's body was read, and to the next frame after the list changed. */
      replied: Record<number, number>;
      drawn: Record<number, number>;
      longTasks: { start: number; duration: number }[];
    };
  }
}

/** Runs in the page before its scripts: times the room pages and watches for long tasks. */
function probe(listPath: string): void {
  const board = { replied: {}, drawn: {}, longTasks: [] } as NonNullable<Window['__board']>;
  window.__board = board;
  // The browser reports a task as long from 50 ms up; buffered also delivers those that ended
  // before this observer started.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      board.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Bound because the browser's fetch throws when called with a `this` other than the window.
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await plainFetch(input, init);
    const url = new URL(typeof input === 'string' ? input : (input as Request).url, location.href);
    const page = Number(url.searchParams.get('pageIndex'));
    // Replies other than the 200-row room pages go back untouched, so they leave no figures.
    if (url.pathname !== listPath || url.searchParams.get('pageSize') !== '200') return response;
    const text = response.text.bind(response);
    // The clock starts once the body is read, which keeps download time out of the figure. It
    // depends on the caller reading through text(); json() would bypass this wrapper and record
    // nothing.
    response.text = async () => {
      const body = await text();
      board.replied[page] = performance.now();
      // The list's first change after the reply, then the frame that shows it.
      const list = document.querySelector('[data-testid="board-list"]') ?? document.body;
      // Set up before the body is handed back, so the change it causes cannot be missed.
      // Disconnecting at the first change makes one reply give one drawn time.
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => {
          board.drawn[page] = performance.now();
        });
      });
      observer.observe(list, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      return body;
    };
    return response;
  };
}

export interface BoardFigures {
  pages: { page: number; ms: number }[];
  longestTaskMs: number | undefined;
  longTasks: number;
}

/**
 * Signs in from Node, apart from the browser's session, and looks through the apartments for the
 * large one. Node's fetch keeps no cookies, so the session id is sent by hand.
 */
async function largeApartment(base: string): Promise<{ id: number; name: string }> {
  const form = new FormData();
  form.append('username', admin.username);
  form.append('password', admin.password);
  const login = (await (
    await fetch(base + SessionPaths.login, { method: 'POST', body: form })
  ).json()) as {
    data: { sessionId: string };
  };
  const cookie = { Cookie: `OSSESSIONID=${login.data.sessionId}` };
  const gardens = (await (
    await fetch(`${base}${ApartmentPaths.list}?pageIndex=1&pageSize=1000`, { headers: cookie })
  ).json()) as { data: { rows: { id: number; name: string }[] } };
  for (const garden of gardens.data.rows) {
    const rooms = (await (
      await fetch(`${base}${RoomPaths.list}?pageIndex=1&pageSize=1&floorId=${garden.id}`, {
        headers: cookie,
      })
    ).json()) as { data: { pageCount: number } };
    // With one row a page, pages and rooms are equal in number, so 2000 means 2,000 rooms while a
    // single row is transferred.
    if (rooms.data.pageCount === 2000) return garden;
  }
  throw new Error('the large seed has no apartment of 2,000 rooms');
}

async function openFilteredBoard(page: Page, base: string, apartment: string): Promise<void> {
  await page.goto(base + '/');
  await page.getByPlaceholder('请输入账号').fill(admin.username);
  await page.getByPlaceholder('请输入密码').fill(admin.password);
  await page.getByText('登陆', { exact: true }).click();
  await page.getByText('您的待办').waitFor();
  await page.getByLabel('房态图').click();
  await page.locator('[data-testid^="room-card-"]').first().waitFor();
  await page.getByTestId('filter-tab-0').click();
  await page.getByTestId('cascade-apartment').getByText(apartment).click();
  // Drops the times of the unfiltered list. Otherwise an earlier drawn[1] would end the wait below
  // before the filtered page 1 was drawn. The probe looks both maps up on the shared board object,
  // so it writes into the new ones.
  await page.evaluate(() => {
    const board = window.__board!;
    board.replied = {};
    board.drawn = {};
  });
  await page.getByText('确定', { exact: true }).click();
  await page.waitForFunction(() => window.__board!.drawn[1] !== undefined);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Runs on its own server with the large seed and its own browser context, both closed even when a
 * step fails; the browser stays the caller's to close.
 */
export async function boardBenchmark(browser: Browser): Promise<BoardFigures> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: webDir,
    testMode: true,
    seed: 'large',
  });
  const base = server.url.replace(/\/+$/, '');
  const context = await newPhoneContext(browser);
  try {
    const apartment = await largeApartment(base);
    // Must come before the page loads, so that fetch is wrapped before the app uses it. The path
    // is passed as an argument because the function runs in the page, where this module's imports
    // do not exist.
    await context.addInitScript(probe, RoomPaths.list);
    const page = await context.newPage();
    await openFilteredBoard(page, base, apartment.name);

    const list = page.getByTestId('board-list');
    const box = await list.boundingBox();
    assert.ok(box);
    // Wheel events go to what lies under the pointer, so it must rest on the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Taken from the page's clock, the one long tasks are stamped with, so that tasks from sign-in
    // and filtering can be left out below.
    const scrollStart = await page.evaluate(() => performance.now());
    // Down the list as a user flicks it, until the tenth page is drawn and the end is in view.
    for (let i = 0; i < 600; i++) {
      await page.mouse.wheel(0, 1200);
      await sleep(50);
      // Reaching the bottom is not enough, since the list grows as pages arrive; page 10 must be
      // drawn too. The 2 px allow for fractional scroll positions. If 600 turns (at least 30 s)
      // pass first, the figures simply lack the missing pages.
      const done = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="board-list"]') as HTMLElement;
        return (
          window.__board!.drawn[10] !== undefined &&
          el.scrollTop + el.clientHeight >= el.scrollHeight - 2
        );
      });
      if (done) break;
    }
    // A page that was replied to but not drawn is left out. Replied at 1200 and drawn at 1216.5
    // gives 16.5 ms.
    const figures = await page.evaluate((since) => {
      const board = window.__board!;
      const pages = Object.keys(board.replied)
        .map(Number)
        .sort((a, b) => a - b)
        .filter((p) => board.drawn[p] !== undefined)
        .map((p) => ({ page: p, ms: board.drawn[p]! - board.replied[p]! }));
      const tasks = board.longTasks.filter((t) => t.start >= since);
      // Math.max of no tasks would be -Infinity, so undefined stands for no long task.
      return {
        pages,
        longestTaskMs: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : undefined,
        longTasks: tasks.length,
      };
    }, scrollStart);
    return figures;
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * Targets are printed beside the figures and not enforced. With 10 ms for page 1 and 12 ms for
 * page 10 the ratio reads 1.20x; if either is missing it reads n/a.
 */
export function printBoardFigures(f: BoardFigures): void {
  const first = f.pages.find((p) => p.page === 1);
  const last = f.pages.find((p) => p.page === 10);
  console.log('Room-status board, 2,000 rooms of one apartment (10 pages of 200):');
  for (const p of f.pages)
    console.log(`  page ${String(p.page).padStart(2)}: reply to drawn ${p.ms.toFixed(1)} ms`);
  const rows: [string, string, string][] = [
    ['page 1, reply to drawn ms', first ? first.ms.toFixed(1) : 'n/a', ''],
    ['page 10, reply to drawn ms', last ? last.ms.toFixed(1) : 'n/a', ''],
    [
      'ratio page 10 / page 1',
      first && last ? `${(last.ms / first.ms).toFixed(2)}x` : 'n/a',
      '<= 1.2x',
    ],
    [
      'longest task while scrolling ms',
      f.longestTaskMs === undefined ? 'none >= 50' : f.longestTaskMs.toFixed(0),
      '<= 50',
    ],
    ['long tasks (>= 50 ms) while scrolling', String(f.longTasks), ''],
  ];
  console.log('');
  for (const [label, value, target] of rows)
    console.log(`${label.padEnd(40)}${value.padStart(12)}   ${target}`);
  console.log('');
}
