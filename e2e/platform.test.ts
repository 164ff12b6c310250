// The web platform facilities and the UI kit's dialogs in Chromium, on a page of their own (no
// screen uses them yet): confirm and prompt dialogs, the picture picker with its cropper and the
// upload of the cropped picture, the dialer's anchor and the app version.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import busboy from 'busboy';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, newPhoneContext, root } from './browser';
import { screenshot } from './harness';

interface UploadedPart {
  field: string;
  filename: string;
  mimeType: string;
  bytes: Buffer;
}

/**
 * A fresh directory for each run, made as the module loads, so that runs side by side don't
 * overwrite each other's build; `after` deletes it.
 */
const outDir = mkdtempSync(path.join(tmpdir(), 'platform-page-'));
/**
 * One entry for each finished POST to `/upload`, holding its parts. The tests share the array and
 * empty it with `splice(0)` when they read it; entries left behind would show up in the next test
 * that looks.
 */
const uploads: UploadedPart[][] = [];
let server: Server;
let baseUrl: string;
let browser: Browser;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/**
 * Serves the built page and takes its uploads on one origin, since the page posts to
 * `window.location.origin`. Resolves once the server listens and `baseUrl` is set, which
 * `openPage` relies on.
 */
function serve(): Promise<void> {
  server = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/upload') {
      const parts: UploadedPart[] = [];
      const parser = busboy({ headers: req.headers });
      // A file is recorded when its stream ends, with the chunks joined. The stream has to be read
      // through: busboy doesn't reach `close` while a file is left unread, and the request would
      // get no answer.
      parser.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () =>
          parts.push({
            field,
            filename: info.filename ?? '',
            mimeType: info.mimeType,
            bytes: Buffer.concat(chunks),
          }),
        );
      });
      // Plain fields are recorded too, with empty file data, so that an unexpected one raises the
      // number of parts the test compares with 1.
      parser.on('field', (field) =>
        parts.push({ field, filename: '', mimeType: '', bytes: Buffer.alloc(0) }),
      );
      // The parts are stored before the answer goes out, so once the page has logged `upload: 200`
      // the test can read `uploads` without waiting.
      parser.on('close', () => {
        uploads.push(parts);
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":"200"}');
      });
      req.pipe(parser);
      return;
    }
    const file = path.join(
      outDir,
      path.normalize(req.url === '/' ? '/index.html' : (req.url ?? '/')),
    );
    if (!file.startsWith(outDir)) return void res.writeHead(404).end();
    // A file that can't be read becomes a 404 through the second callback instead of an unhandled
    // rejection.
    readFile(file).then(
      (body) =>
        res
          .writeHead(200, {
            'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
          })
          .end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system choose a free port, so the real one is known only inside the listen
  // callback and is read back from `address()`, which is an object for a TCP server.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      resolve();
    }),
  );
}

// The build comes first because the server reads its files from `outDir`. The app's Vite config is
// reused with the root moved to the platform page. `emptyOutDir` is set outright because `outDir`
// lies outside that root, where Vite doesn't empty a directory by default.
before(async () => {
  await build({
    configFile: path.join(root, 'vite.config.mts'),
    root: path.join(root, 'e2e', 'platform-page'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  await serve();
  browser = await launchChromium();
});

// The browser goes first: `server.close` calls back only when the open connections have ended, and
// the browser may still hold some. The directory is deleted once nothing is served from it.
after(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * Each call makes a new context, so a test starts with an empty log and no dialog left from
 * another. The wait for a control shows that React has drawn the page.
 */
async function openPage(): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.goto(baseUrl);
  await page.getByText('confirm', { exact: true }).waitFor();
  return page;
}

/**
 * Splitting an empty text would give `['']`, one blank line, so an empty log is answered with
 * `[]`.
 */
async function logLines(page: Page): Promise<string[]> {
  const text = await page.getByTestId('log').innerText();
  return text === '' ? [] : text.split('\n');
}

/**
 * Waits for `line` as a part of the log's text, so `error` is enough to find `error: Error: Not a
 * picture`. The whole log is returned, which lets callers check that nothing else was written.
 */
async function waitForLog(page: Page, line: string): Promise<string[]> {
  await page.getByTestId('log').getByText(line, { exact: false }).waitFor({ timeout: 5000 });
  return logLines(page);
}

/** A PNG of the given size, drawn by the page: left half red, right half blue. */
async function testPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      // Only serializable values come back from `evaluate`, so the picture travels as base64: the
      // part of the data URL after its comma.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Bytes 1 to 3 of the signature spell PNG. After the 8 signature bytes come the first chunk's
  // length and type, 4 bytes each, so the width starts at 16 and the height at 20, both
  // big-endian.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The colours (rrggbb) of the PNG's pixels at the given x on its middle row, read by the page. */
async function pixels(page: Page, png: Buffer, xs: number[]): Promise<string[]> {
  return page.evaluate(
    async ([base64, at]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // Until the image is decoded its size may be 0, and `drawImage` would leave the canvas
      // blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const y = Math.floor(image.height / 2);
      // The alpha byte is dropped and each channel padded to two digits, without which a 0 would
      // give one digit: 255, 0, 0 becomes `ff0000`.
      return at.map((x) =>
        [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]
          .map((v) => v.toString(16).padStart(2, '0'))
          .join(''),
      );
    },
    [png.toString('base64'), xs] as const,
  );
}

describe('dialogs', () => {
  test('the confirm dialog runs only the chosen button', async () => {
    const page = await openPage();
    await page.getByText('confirm', { exact: true }).click();
    await page.getByText('确定保存？').waitFor();
    assert.ok(await page.getByText('提示', { exact: true }).isVisible());
    await screenshot(page, 'platform-confirm-dialog');
    await page.getByText('取消', { exact: true }).click();
    // The first dialog must be gone before the second opens, or the next clicks could find its
    // buttons.
    await page.getByText('确定保存？').waitFor({ state: 'detached' });

    await page.getByText('confirm', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    // The whole log is compared: one line for each opening shows that the other button's callback
    // stayed silent.
    assert.deepEqual(await waitForLog(page, 'confirm: ok'), ['confirm: cancel', 'confirm: ok']);
  });

  test('the prompt hands on the typed text; the masked one masks it', async () => {
    const page = await openPage();
    await page.getByText('prompt', { exact: true }).click();
    const field = page.getByPlaceholder('请输入账单金额');
    await field.waitFor();
    assert.equal(await field.inputValue(), '35.5');
    assert.ok(await page.getByText('水费', { exact: true }).isVisible());
    await screenshot(page, 'platform-prompt-dialog');
    await field.fill('40.5');
    await page.getByText('确定', { exact: true }).click();
    await waitForLog(page, 'prompt: 40.5');

    await page.getByText('secret', { exact: true }).click();
    const secret = page.getByPlaceholder('请输入新的管理员密码');
    await secret.waitFor();
    assert.equal(await secret.getAttribute('type'), 'password');
    await secret.fill('654321');
    await page.getByText('确定', { exact: true }).click();
    // The log grows over the life of the page, so the first prompt's line is still there.
    assert.deepEqual(await waitForLog(page, 'secret: 654321'), ['prompt: 40.5', 'secret: 654321']);
  });
});

describe('picture picker and cropper', () => {
  test('a picked picture is cropped to a 300 square PNG and uploaded as the file part', async () => {
    const page = await openPage();
    // Twice as wide as high, so the crop has to cut the sides. The centred square spans x 200 to
    // 600, and the colour edge at 400 lands at 150 of the 300 pixels; the samples at 75 and 225
    // lie in the middle of each half.
    const picture = await testPicture(page, 800, 400);
    // The wait begins before the click, or the chooser's event could be missed; awaiting it here
    // would block, since the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('avatar', { exact: true }).click();
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('dialog', { name: '裁剪图片' }).waitFor();
    await screenshot(page, 'platform-cropper');
    await page.getByRole('button', { name: '确定' }).click();

    const lines = await waitForLog(page, 'upload: 200');
    assert.deepEqual(lines, ['pick: image/png 800x400', 'crop: image/png 300x300', 'upload: 200']);
    assert.equal(await page.getByRole('dialog').count(), 0);
    // Takes the entries out, so the next test finds only its own uploads.
    const [parts] = uploads.splice(0);
    assert.equal(parts?.length, 1);
    const [part] = parts!;
    assert.equal(part!.field, 'file');
    assert.equal(part!.filename, 'picture.png');
    assert.equal(part!.mimeType, 'multipart/form-data');
    assert.deepEqual(pngSize(part!.bytes), { width: 300, height: 300 });
    // The frame starts as the largest centred square: its left half red, its right half blue.
    assert.deepEqual(await pixels(page, part!.bytes, [75, 225]), ['ff0000', '0000ff']);
  });

  test('cancelling the cropper sends nothing and leaves no dialog', async () => {
    const page = await openPage();
    const picture = await testPicture(page, 400, 400);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('avatar', { exact: true }).click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('dialog', { name: '裁剪图片' }).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    assert.deepEqual(await waitForLog(page, 'crop: cancel'), [
      'pick: image/png 400x400',
      'crop: cancel',
    ]);
    assert.equal(await page.getByRole('dialog').count(), 0);
    // Also empties the array; an upload here would mean the cancelled picture was sent after all.
    assert.deepEqual(uploads.splice(0), []);
  });

  test('a file that is no picture fails the pick', async () => {
    const page = await openPage();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('avatar', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    // Name and MIME type claim a PNG, but the bytes don't decode, so the content decides. The page
    // puts `error: ` before `String(error)`, which itself begins with `Error: `.
    assert.deepEqual(await waitForLog(page, 'error'), ['error: Error: Not a picture']);
  });
});

test('the dialer follows a tel: link through an anchor', async () => {
  const page = await openPage();
  // The listener runs in the capture phase, notes the address of a clicked anchor and cancels the
  // click, so Chromium doesn't try to open the `tel:` link. The array hangs on `window` because a
  // later `evaluate` has to read it.
  await page.evaluate(() => {
    const followed: string[] = [];
    (window as unknown as { followed: string[] }).followed = followed;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLAnchorElement) {
          followed.push(target.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await page.getByText('dial', { exact: true }).click();
  await waitForLog(page, 'dial: done');
  const followed = await page.evaluate(
    () => (window as unknown as { followed: string[] }).followed,
  );
  assert.deepEqual(followed, ['tel:4000000000']);
  // The anchor used for the call must not stay behind in the page.
  assert.equal(await page.locator('a').count(), 0);
});

test('the app version is the package version', async () => {
  const page = await openPage();
  const pkg = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  assert.equal(await page.getByTestId('version').innerText(), `version ${pkg.version} (1)`);
});
