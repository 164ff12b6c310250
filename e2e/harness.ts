// End-to-end harness: the built web app served by the local stand-in of the service, driven in
// headless Chromium through playwright-core. One stand-in and one browser per test file; each test
// gets a fresh browser context (empty storage, no cookies).
import { after, afterEach, before, beforeEach } from 'node:test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../service/demoAccounts';
import type { Envelope } from '../src/core/services/schema/envelope';
import { SESSION_COOKIE } from '../src/core/services/schema/envelope';
import { SessionPaths, type LoginResult } from '../src/core/services/schema/session';
import { startServer, type RunningServer } from '../service/server';
import {
  testControlClient,
  type ControlRule,
  type JournalEntry,
  type TestControlClient,
} from '../service/testControl';
import { launchChromium, newPhoneContext, requireWebBuild, root, webDir } from './browser';

export type { ControlRule, JournalEntry };

export const artifactsDir = path.join(root, '.e2e-artifacts');

export type { Envelope };

export interface Harness extends TestControlClient {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** A new page in a fresh phone-sized context, closed after the test. */
  newPage(options?: { timezoneId?: string }): Promise<Page>;
  /** Signs in straight at the stand-in (not through the app), to learn what it answers. */
  loginDirect(account: string, password: string): Promise<Envelope<LoginResult>>;
  /** A read straight at the stand-in with a session id. */
  getDirect<T>(apiPath: string, sessionId: string): Promise<Envelope<T>>;
}

export interface HarnessOptions {
  /** Further Chromium switches. */
  chromiumArgs?: readonly string[];
}

/**
 * Registers the file's before/after hooks and returns the harness; its members are usable inside
 * tests. The stand-in's state is reset before every test.
 */
export function setUpHarness(options: HarnessOptions = {}): Harness {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not running (used outside a test?)`);
    return value;
  };
  const base = () => need(server, 'the stand-in').url.replace(/\/+$/, '');

  const controls = testControlClient(base);

  before(async () => {
    requireWebBuild();
    server = await startServer({ port: 0, host: '127.0.0.1', staticDir: webDir, testMode: true });
    browser = await launchChromium(options.chromiumArgs);
  });

  beforeEach(async () => {
    await controls.reset();
  });

  afterEach(async () => {
    await Promise.allSettled(contexts.splice(0).map((c) => c.close()));
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get baseUrl() {
      return base();
    },
    get browser() {
      return need(browser, 'the browser');
    },
    async newPage(options) {
      const context = await newPhoneContext(need(browser, 'the browser'), options);
      contexts.push(context);
      return context.newPage();
    },
    ...controls,
    async loginDirect(account, password) {
      const form = new FormData();
      form.append('username', account);
      form.append('password', password);
      const res = await fetch(base() + SessionPaths.login, { method: 'POST', body: form });
      return (await res.json()) as Envelope<LoginResult>;
    },
    async getDirect<T>(apiPath: string, sessionId: string) {
      const res = await fetch(`${base()}${apiPath}?`, {
        headers: { Cookie: `${SESSION_COOKIE}=${sessionId}` },
      });
      return (await res.json()) as Envelope<T>;
    },
  };
}

/**
 * Answers the confirm dialog that asks `question` with its 确定 and waits for it to close.
 * `submit` first presses the form's own 确定, the last one on the page, which opens the dialog;
 * `shot` names a screenshot of the open dialog.
 */
export async function confirmDialog(
  page: Page,
  question: string,
  { submit = false, shot }: { submit?: boolean; shot?: string } = {},
): Promise<void> {
  if (submit) await exactText(page, '确定').last().click();
  await exactText(page, question).waitFor();
  if (shot !== undefined) await screenshot(page, shot);
  await exactText(page, '确定').last().click();
  await exactText(page, question).waitFor({ state: 'hidden' });
}

/** Requests to one path, in the order the stand-in received them. */
export function requestsTo(journal: JournalEntry[], apiPath: string): JournalEntry[] {
  return journal.filter((e) => e.path === apiPath).sort((a, b) => a.seq - b.seq);
}

export const accountInput = (page: Page) => page.getByPlaceholder('请输入账号');
export const passwordInput = (page: Page) => page.getByPlaceholder('请输入密码');
export const loginButton = (page: Page) => page.getByText('登陆', { exact: true });

/** The element whose whole text is `text`. */
export const exactText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens the app and waits for its first screen to settle (sign-in form or dashboard). */
export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await page
    .getByPlaceholder('请输入账号')
    .or(page.getByText('您的待办'))
    .first()
    .waitFor({ state: 'visible' });
}

/** Fills the sign-in form and taps "登陆"; does not wait for the outcome. */
export async function signIn(
  page: Page,
  account: string,
  password: string,
  remember = false,
): Promise<void> {
  await accountInput(page).fill(account);
  await passwordInput(page).fill(password);
  if (remember !== (await isRememberTicked(page))) {
    await page.getByText('记住密码', { exact: true }).click();
  }
  await loginButton(page).click();
}

/**
 * Whether the box "记住密码" is ticked: its aria-checked when the page exposes one, else whether its
 * check mark is drawn (the UI kit scales the mark to 0 while unticked).
 */
export async function isRememberTicked(page: Page): Promise<boolean> {
  const box = page.getByRole('checkbox').filter({ hasText: '记住密码' });
  return box.evaluate((el) => {
    const aria = el.getAttribute('aria-checked');
    if (aria !== null) return aria === 'true';
    return [...el.querySelectorAll<HTMLElement>('*')].some((mark) => {
      const { transform } = getComputedStyle(mark);
      return transform !== 'none' && !/^matrix\(0, 0, 0, 0,/.test(transform);
    });
  });
}

/** Waits until the box "记住密码" shows the wanted state (it animates). */
export async function expectRemember(page: Page, ticked: boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  while ((await isRememberTicked(page)) !== ticked) {
    if (Date.now() > end) throw new Error(`"记住密码" is not ${ticked ? 'ticked' : 'unticked'}`);
    await sleep(50);
  }
}

/** Waits until an input holds the wanted value (the form is prefilled after it opens). */
export async function expectValue(input: Locator, value: string, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  let current = await input.inputValue();
  while (current !== value && Date.now() < end) {
    await sleep(50);
    current = await input.inputValue();
  }
  if (current !== value) {
    throw new Error(
      `expected the input to hold ${JSON.stringify(value)}, not ${JSON.stringify(current)}`,
    );
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Presses the web back key (browser history back) and lets the page handle it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
        window.history.back();
      }),
  );
}

/**
 * Presses the web back key expecting the app to leave its page for the one at `url`; resolves once
 * that page is shown.
 */
export async function pressBackLeaving(page: Page, url: string | RegExp): Promise<void> {
  await Promise.all([
    page.waitForURL(url, { timeout: 5000 }),
    // The page goes away while this runs.
    page.evaluate(() => window.history.back()).catch(() => undefined),
  ]);
}

/** A page of the stand-in's origin that is not the app (a missing file). */
export const EARLIER_PAGE = '/earlier-page.txt';

/** Everything the page keeps in localStorage, sessionStorage, cookies and IndexedDB, as text. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const asText = (value: unknown, seen = new Set<unknown>()): string => {
      if (value === null || value === undefined) return String(value);
      if (typeof value === 'string') return value;
      if (typeof value !== 'object') return String(value);
      if (seen.has(value)) return '';
      seen.add(value);
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return decoder.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey]';
      if (value instanceof Blob) return `[Blob ${value.size}]`;
      if (value instanceof Map) {
        return [...value.entries()].map(([k, v]) => asText(k, seen) + asText(v, seen)).join(' ');
      }
      return Object.entries(value)
        .map(([k, v]) => `${k}=${asText(v, seen)}`)
        .join(' ');
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        out.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    out.push(document.cookie);
    const databases = await indexedDB.databases();
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const tx = db.transaction(storeName, 'readonly');
        const store = tx.objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        out.push(`${info.name}/${storeName}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return out.join('\n');
  });
}

/** The whole yuan of a money value: optional sign and the leading digits; null when none. */
export function wholeYuan(value: unknown): bigint | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const match = /^[+-]?\d+/.exec(String(value).trim());
  return match ? BigInt(match[0]) : null;
}

/** Starts recording every text that appears in the page, so that brief toasts are not missed. */
export async function watchTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __seenTexts?: Set<string> };
    if (w.__seenTexts) return;
    const seen = new Set<string>();
    w.__seenTexts = seen;
    const note = (node: Node) => {
      const text = node.textContent?.trim();
      if (text) seen.add(text);
      node.childNodes.forEach(note);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') note(r.target);
        r.addedNodes.forEach(note);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __seenTexts?: Set<string> }).__seenTexts ?? []),
  ]);
}

/** Polls the journal until the predicate holds; returns that journal. */
export async function waitForJournal(
  h: Harness,
  predicate: (journal: JournalEntry[]) => boolean,
  timeoutMs = 5000,
): Promise<JournalEntry[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const journal = await h.journal();
    if (predicate(journal)) return journal;
    if (Date.now() > end) {
      throw new Error(
        `journal did not reach the expected state in ${timeoutMs} ms:\n` +
          journal.map((e) => `${e.seq} ${e.method} ${e.path}`).join('\n'),
      );
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The first request to a path in the journal, once one has come in. */
export async function firstRequestTo(h: Harness, apiPath: string): Promise<JournalEntry> {
  const journal = await waitForJournal(h, (j) => requestsTo(j, apiPath).length > 0);
  return requestsTo(journal, apiPath)[0]!;
}

/** The last request to a path in the journal, once one has come in. */
export async function lastRequestTo(h: Harness, apiPath: string): Promise<JournalEntry> {
  const journal = await waitForJournal(h, (j) => requestsTo(j, apiPath).length > 0);
  return requestsTo(journal, apiPath).at(-1)!;
}

/** Today as the forms send a day: "yyyy-MM-dd", local time. */
export function todayText(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function demoAccount(username: string): { account: string; password: string } {
  const found = DEMO_ACCOUNTS.find((a) => a.username === username);
  if (!found) throw new Error(`the stand-in has no demo account ${username}`);
  return { account: found.username, password: found.password };
}

/** The stand-in's demo accounts: every permission, and a few. */
export const accounts = {
  manager: demoAccount('admin'),
  limited: demoAccount('staff'),
};

export const NO_RIGHT = '您无权限访问此页面，请与管理员联系';

/** Opens the app, signs in and waits for the dashboard. */
export async function signInToDashboard(
  page: Page,
  h: Harness,
  who: { account: string; password: string },
): Promise<void> {
  await openApp(page, h.baseUrl);
  await signIn(page, who.account, who.password);
  await page.getByText('您的待办').waitFor({ state: 'visible' });
}

/** Where a toast stands in the window: in its lower quarter, or about its middle. */
export async function toastPlace(toast: Locator): Promise<'bottom' | 'centre' | 'elsewhere'> {
  const box = await toast.boundingBox();
  const height = toast.page().viewportSize()?.height ?? 0;
  if (!box || !height) return 'elsewhere';
  const middle = box.y + box.height / 2;
  if (middle > height * 0.75) return 'bottom';
  return Math.abs(middle - height / 2) < height * 0.15 ? 'centre' : 'elsewhere';
}

/**
 * Drags the mouse down from near the top of `target` (a list or scroll view standing at its top)
 * until the pull-to-refresh strip offers "释放刷新", then calls `beforeRelease` and lets go.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  beforeRelease: () => Promise<unknown> = async () => {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the pulled view is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 220; y += 20) await page.mouse.move(x, box.y + y);
  await page.getByText('释放刷新', { exact: true }).waitFor();
  await beforeRelease();
  await page.mouse.up();
}

/** Resolves once no loading spinner is visible any more. */
export async function spinnerGone(page: Page, timeout = 3000): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('[role="progressbar"]')].every((el) => {
        const r = el.getBoundingClientRect();
        return r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden';
      }),
    undefined,
    { timeout },
  );
}

/**
 * Reads `read` again and again until `accept` holds of what it answers, and returns that answer;
 * when time runs out it returns the last answer, for the caller's assertion to judge and report.
 */
export async function settled<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > end) return value;
    await sleep(100);
  }
}

/** Resolves once `text` has appeared in the page since `watchTexts`, even if it is gone again. */
export async function textSeen(page: Page, text: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { __seenTexts?: Set<string> }).__seenTexts?.has(wanted) === true,
    text,
    { timeout },
  );
}

/**
 * Resolves once the page's storage holds what a sign-in stores: the session id, the remembered
 * account (empty when the login is not remembered) and the sealed password exactly when it is.
 * The app does not await these writes.
 */
export async function signInStored(page: Page, rememberedAccount: string): Promise<void> {
  const stored = () =>
    page.evaluate(
      async ([wanted]) => {
        const entry = (name: string): unknown => {
          const text = localStorage.getItem(`vesqar:${name}`);
          return text === null ? undefined : JSON.parse(text);
        };
        const session = entry('SESSIONID');
        const login = entry('LOGININFO') as { account?: unknown } | undefined;
        if (typeof session !== 'string' || session === '' || login?.account !== wanted) {
          return false;
        }
        // Only an existing database is opened: opening creates it, without the app's stores.
        const known = (await indexedDB.databases()).some((d) => d.name === 'vesqar-secure');
        let hasPassword = false;
        if (known) {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const req = indexedDB.open('vesqar-secure');
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          if (db.objectStoreNames.contains('items')) {
            hasPassword = await new Promise<boolean>((resolve, reject) => {
              const req = db
                .transaction('items', 'readonly')
                .objectStore('items')
                .count('LOGIN_PASSWORD');
              req.onsuccess = () => resolve(req.result > 0);
              req.onerror = () => reject(req.error);
            });
          }
          db.close();
        }
        return hasPassword === (wanted !== '');
      },
      [rememberedAccount] as const,
    );
  if (!(await settled(stored, (done) => done, 15000))) {
    throw new Error(`the sign-in's storage writes did not land (account ${rememberedAccount})`);
  }
}
