// Builds the app with the test entry of e2e/device-page into a folder of its own, for a test file.
import { after } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { root } from './browser';

const run = promisify(execFile);

/** The build, made on first asking, into a folder that goes when the file's tests end. */
export function buildDevicePage(): () => Promise<string> {
  let built: Promise<string> | undefined;
  let outDir: string | undefined;
  after(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return () => {
    built ??= (async () => {
      outDir = mkdtempSync(path.join(tmpdir(), 'device-page-'));
      // Vite's own command: built through its API from inside the test runner's loader, the
      // module-preload helper comes out with a broken `import.meta`.
      await run(process.execPath, [
        path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
        'build',
        path.join(root, 'e2e', 'device-page'),
        '--config',
        path.join(root, 'vite.config.mts'),
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ]);
      return outDir;
    })();
    return built;
  };
}

/** Opens one of the upgrade screens for a device number. */
export async function openUpgrade(
  page: Page,
  route: 'LockUpgrade' | 'EntranceGuardUpgrade',
  devName: string,
): Promise<void> {
  await page.evaluate(
    ([name, number]) =>
      (window as unknown as { __openUpgrade(r: string, d: string): void }).__openUpgrade(
        name,
        number,
      ),
    [route, devName] as const,
  );
}

/** Opens the QR scanner with an `onResult` that keeps what it is given. */
export async function openScanner(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __openScanner(): void }).__openScanner());
}

/** What the scanner handed to `onResult` so far. */
export function scannedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __scanned: string[] }).__scanned]);
}
