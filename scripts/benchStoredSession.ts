// The start with a stored session: the time from navigation until the home dashboard's to-do card
// is drawn (in the page, the splash gone, one frame later), over cold starts of one or more builds,
// interleaved. Each build is served by its own stand-in, signed in once there; every start then
// begins with the browser storage that sign-in left.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer } from '../service/server';
import { newPhoneContext, requireWebBuild } from '../e2e/browser';
import { DEMO_ACCOUNTS } from '../service/demoAccounts';

const account = DEMO_ACCOUNTS[0] as { username: string; password: string };

declare global {
  interface Window {
    __cardDrawnMs?: number;
  }
}

/** Runs in the page before its scripts: marks the frame after the to-do card is first shown. */
function watchForCard(): void {
  let seen = false;
  const check = () => {
    if (seen || document.getElementById('splash')) return;
    const card = document.querySelector('[data-testid="arrears"]');
    const box = card?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__cardDrawnMs = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** The page's local storage once the form has signed in and the dashboard is up. */
async function signedInStorage(browser: Browser, url: string): Promise<[string, string][]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByPlaceholder('请输入账号').fill(account.username);
    await page.getByPlaceholder('请输入密码').fill(account.password);
    await page.getByText('登陆', { exact: true }).click();
    await page.getByTestId('arrears').waitFor();
    return await page.evaluate(() => Object.entries(window.localStorage));
  } finally {
    await context.close();
  }
}

function seedStorage(entries: [string, string][]): void {
  if (window.localStorage.length > 0) return;
  for (const [key, value] of entries) window.localStorage.setItem(key, value);
}

async function storedStart(browser: Browser, url: string, storage: [string, string][]) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(seedStorage, storage);
    await context.addInitScript(watchForCard);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cardDrawnMs !== undefined, undefined, {
      timeout: 30000,
    });
    return await page.evaluate(() => window.__cardDrawnMs ?? NaN);
  } finally {
    await context.close();
  }
}

export interface StoredStartFigures {
  name: string;
  dir: string;
  ms: number[];
}

/** `builds` maps a name to a built web directory; each gets `runs` starts after one warm-up. */
export async function storedSessionBenchmark(
  browser: Browser,
  builds: readonly { name: string; dir: string }[],
  runs: number,
): Promise<StoredStartFigures[]> {
  const sites = [];
  try {
    for (const build of builds) {
      requireWebBuild(build.dir);
      const server = await startServer({
        port: 0,
        host: '127.0.0.1',
        staticDir: build.dir,
        testMode: true,
      });
      const url = server.url.replace(/\/+$/, '') + '/';
      sites.push({ ...build, server, url, ms: [] as number[], storage: [] as [string, string][] });
    }
    for (const site of sites) {
      site.storage = await signedInStorage(browser, site.url);
      await storedStart(browser, site.url, site.storage);
    }
    for (let i = 0; i < runs; i++) {
      // Rotated, so that no build is always first.
      for (let k = 0; k < sites.length; k++) {
        const site = sites[(i + k) % sites.length]!;
        site.ms.push(await storedStart(browser, site.url, site.storage));
      }
    }
    return sites.map(({ name, dir, ms }) => ({ name, dir, ms }));
  } finally {
    for (const site of sites) await site.server.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

export function printStoredStartFigures(figures: readonly StoredStartFigures[]): void {
  const runs = figures[0]?.ms.length ?? 0;
  console.log(
    `Start with a stored session, ms to the dashboard's first drawn card (${runs} starts each, interleaved):`,
  );
  for (const { name, dir, ms } of figures) {
    const range = `${Math.round(Math.min(...ms))}-${Math.round(Math.max(...ms))}`;
    console.log(
      `  ${name.padEnd(10)} median ${median(ms).toFixed(1).padStart(7)}  range ${range.padEnd(10)} ${path.relative(process.cwd(), dir) || '.'}`,
    );
  }
  console.log('');
}
