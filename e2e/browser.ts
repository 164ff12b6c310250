// Headless Chromium for the end-to-end tests and the benchmark: where to find it, how to start it,
// and a phone-sized page.
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const root = path.resolve(import.meta.dirname, '..');
export const webDir = path.join(root, 'dist', 'web');

/** Chromium from the setting CHROMIUM_PATH, else the first known name on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!isExecutable(fromSetting)) {
      throw new Error(`CHROMIUM_PATH=${fromSetting} is not an executable file`);
    }
    return fromSetting;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium not found: put chromium (or chromium-browser, google-chrome) on PATH or set CHROMIUM_PATH',
  );
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Headless Chromium; `extraArgs` add switches (a fake camera, experimental web features). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  args.push(...extraArgs);
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A phone-sized context with fresh storage; `timezoneId` sets the phone's time zone. */
export async function newPhoneContext(
  browser: Browser,
  options: { timezoneId?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    ...options,
  });
  // tsx compiles functions handed to page.evaluate with calls of its helper __name, which the
  // page lacks.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return context;
}

export function requireWebBuild(dir = webDir): void {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(
      `${path.relative(root, dir)}/index.html is missing: build the web app first (npx vite build)`,
    );
  }
}
