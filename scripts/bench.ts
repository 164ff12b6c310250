// Start-up benchmark of the web build: the JavaScript that a fresh visitor loads before the sign-in
// form takes input, the time from navigation until then, and the heap the page then holds, side by
// side with a bare react-native-web page that draws the same form. The moment is taken inside the
// page by an observer that is in place before any of the page's scripts run, so that no polling
// delay is added to either page. Prints figures only; it judges nothing.
//
// Then the start with a stored session (scripts/benchStoredSession.ts) and the shared bench of the
// fixed pages (../shared/perfbase beside the project, or PERFBASE_DIR), whose table it prints too.
//
//   npm run bench            (BENCH_RUNS=<n> sets the number of cold starts per page, 9 by default;
//                             the stored-session starts and the shared bench take at least 21;
//                             BENCH_COMPARE_WEB=<built dir> times that build's stored-session
//                             start beside this one's)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Browser, Page, Response } from 'playwright-core';
import { startServer } from '../service/server';
import { launchChromium, newPhoneContext, requireWebBuild, root, webDir } from '../e2e/browser';
import { boardBenchmark, printBoardFigures } from './benchBoard';
import { printStoredStartFigures, storedSessionBenchmark } from './benchStoredSession';

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9) || 9);
/** The figures that are compared as medians of one run take at least this many starts. */
const sharedRuns = Math.max(21, runs);
const perfbaseDir = path.resolve(root, process.env.PERFBASE_DIR ?? '../shared/perfbase');
const bareDir = path.join(root, 'dist', 'bench-bare');

interface ColdStart {
  /** performance.now() of the page when the account input first could take input. */
  readyMs: number;
  /** Bytes of JS heap still held once the form is up, the network is quiet and garbage collected. */
  heapBytes: number;
  scripts: { url: string; bytes: number; gzipBytes: number }[];
}

declare global {
  interface Window {
    __benchReadyMs?: number;
  }
}

/**
 * Runs in the page before any of its own scripts: marks the first moment the account input is
 * shown, enabled and not covered by anything (the splash). Checked after every change of the
 * document, and once a frame for changes that are no change of the document (layout, styles).
 */
function watchForReady(): void {
  const ready = (): boolean => {
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入账号"]');
    if (!input || input.disabled || input.readOnly) return false;
    const r = input.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && (hit === input || input.contains(hit) || hit.contains(input));
  };
  let done = false;
  const check = () => {
    if (done || !ready()) return;
    done = true;
    window.__benchReadyMs = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    check();
    if (!done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const isScript = (r: Response) =>
  r.request().resourceType() === 'script' ||
  /javascript|ecmascript/.test(r.headers()['content-type'] ?? '');

/** Quiet network, as playwright takes it; a page that never gets quiet is measured as it is. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
}

async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(watchForReady);
    const page = await context.newPage();
    const responses: Response[] = [];
    page.on('response', (r) => {
      if (isScript(r)) responses.push(r);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReadyMs !== undefined, undefined, {
      timeout: 30000,
    });
    const readyMs = await page.evaluate(() => window.__benchReadyMs ?? NaN);
    // The scripts that had arrived by then, as the page's own resource timing tells.
    const before = new Set(
      await page.evaluate(
        (ms) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= ms)
            .map((e) => e.name),
        readyMs,
      ),
    );
    const seen = new Map<string, ColdStart['scripts'][number]>();
    for (const r of responses) {
      if (seen.has(r.url()) || r.status() >= 300 || !before.has(r.url())) continue;
      const body = await r.body();
      seen.set(r.url(), { url: r.url(), bytes: body.length, gzipBytes: gzipSync(body).length });
    }

    await settle(page);
    const cdp = await context.newCDPSession(page);
    // Twice: the first collection can leave what only its finalizers let go.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { readyMs, heapBytes: usedSize, scripts: [...seen.values()] };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

async function main() {
  requireWebBuild(webDir);
  await build({
    configFile: path.join(root, 'bench', 'vite.bare.config.mts'),
    logLevel: 'warn',
  });
  requireWebBuild(bareDir);

  const app = await startServer({ port: 0, host: '127.0.0.1', staticDir: webDir, testMode: true });
  const bare = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: bareDir,
    testMode: true,
  });
  const browser = await launchChromium();
  try {
    const pages = [
      { name: 'app', url: app.url.replace(/\/+$/, '') + '/', results: [] as ColdStart[] },
      { name: 'bare', url: bare.url.replace(/\/+$/, '') + '/', results: [] as ColdStart[] },
    ];
    // One uncounted round warms up the browser process and the servers.
    for (const p of pages) await coldStart(browser, p.url);
    // Interleaved, so that drift of the machine's load touches both pages alike.
    for (let i = 0; i < runs; i++) {
      for (const p of pages) p.results.push(await coldStart(browser, p.url));
    }

    const [appPage, barePage] = pages as [(typeof pages)[0], (typeof pages)[0]];
    const first = (p: typeof appPage) => p.results[0]?.scripts ?? [];
    const gzip = (p: typeof appPage) => sum(first(p).map((s) => s.gzipBytes));
    const raw = (p: typeof appPage) => sum(first(p).map((s) => s.bytes));
    const ms = (p: typeof appPage) => median(p.results.map((r) => r.readyMs));
    const range = (p: typeof appPage) => {
      const xs = p.results.map((r) => r.readyMs);
      return `${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))}`;
    };

    console.log(`\nCold starts per page: ${runs} (interleaved, fresh browser context each)\n`);
    console.log('JavaScript loaded before the sign-in form takes input (app):');
    for (const s of first(appPage)) {
      const name = new URL(s.url).pathname;
      console.log(
        `  ${name.padEnd(48)} ${kib(s.bytes).padStart(8)} KiB  gzip ${kib(s.gzipBytes)} KiB`,
      );
    }
    const heap = (p: typeof appPage) => median(p.results.map((r) => r.heapBytes));
    const rows: [string, string, string, string][] = [
      ['', 'app', 'bare', 'target'],
      ['JS before sign-in, gzip KiB', kib(gzip(appPage)), kib(gzip(barePage)), '<= 130 (app)'],
      ['JS before sign-in, raw KiB', kib(raw(appPage)), kib(raw(barePage)), ''],
      ['median ms to input ready', ms(appPage).toFixed(0), ms(barePage).toFixed(0), ''],
      ['range ms', range(appPage), range(barePage), ''],
      ['ratio app / bare', `${(ms(appPage) / ms(barePage)).toFixed(2)}x`, '', '<= 1.5x'],
      ['median heap after GC, MiB', mib(heap(appPage)), mib(heap(barePage)), ''],
      ['heap ratio app / bare', `${(heap(appPage) / heap(barePage)).toFixed(2)}x`, '', '<= 1.6x'],
    ];
    console.log('');
    for (const [label, a, b, target] of rows) {
      console.log(`${label.padEnd(30)}${a.padStart(10)}${b.padStart(10)}   ${target}`);
    }
    console.log('');

    const compare = process.env.BENCH_COMPARE_WEB;
    printStoredStartFigures(
      await storedSessionBenchmark(
        browser,
        [
          { name: 'app', dir: webDir },
          ...(compare ? [{ name: 'compare', dir: path.resolve(compare) }] : []),
        ],
        sharedRuns,
      ),
    );

    printBoardFigures(await boardBenchmark(browser));
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  runSharedBench();
}

/** The shared bench of the fixed pages against this build, its table printed as it gives it. */
function runSharedBench(): void {
  const script = path.join(perfbaseDir, 'bench.mjs');
  if (!existsSync(script)) {
    console.log(`Shared bench: none at ${script} (PERFBASE_DIR names its directory)`);
    process.exitCode = 1;
    return;
  }
  console.log(`\nShared bench (${script}), ${sharedRuns} cold starts per page:`);
  const run = spawnSync(
    process.execPath,
    [script, '--runs', String(sharedRuns), '--site', `app=${webDir}`],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (run.status !== 0) {
    console.log(`Shared bench ended with ${run.status ?? run.signal}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
