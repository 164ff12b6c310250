/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server';
import type { RunningServer } from '../server';
import { rawGet } from './standIn';

/**
 * Checks what the server hands out from a web folder and what it keeps back. The temporary base
 * folder holds the web folder and, next to it, a text that must not appear in any reply; only the
 * web folder is given to the server. The server runs once for the file and without test mode,
 * which the last group of tests depends on. Ordinary requests go through fetch, while paths that
 * try to climb out go through rawGet so that they arrive as written.
 */
const SECRET = 'secret-outside-the-web-folder';
let base: string;
let web: string;
let server: RunningServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'stand-in-static-'));
  web = path.join(base, 'web');
  mkdirSync(path.join(web, 'assets'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>entry</title>',
    'assets/app-1a2b.js': 'console.log(1)',
    'assets/app-1a2b.css': 'body{}',
    'assets/logo.png': 'png',
    'assets/icon.svg': '<svg/>',
    'assets/AntDesign.ttf': 'ttf',
    'assets/manifest.json': '{}',
  };
  // The assets folder has to exist by now, as writeFileSync does not create parent folders.
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(web, name), text);
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // The link lies inside the web folder but leads out of it. A check of the path's text alone
  // would accept it, so the server has to look at where the file really is.
  symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'assets', 'link.txt'));
  server = await startServer({ port: 0, staticDir: web });
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('web app files', () => {
  test.each([
    ['/assets/app-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app-1a2b.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/assets/icon.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/AntDesign.ttf', 'font/ttf', 'ttf'],
    ['/assets/manifest.json', 'application/json; charset=utf-8', '{}'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>entry</title>'],
  ])('%s is served as %s', async (file, type, text) => {
    const res = await fetch(server.url + file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(text);
  });

  // None of these paths ends in a file extension, unlike the missing files in the next table.
  // "/assets" is a real folder and still gives the page, not a listing.
  test.each(['/', '/RoomInfo', '/home/stack/Login', '/assets'])(
    '%s, no file, gives the entry page',
    async (p) => {
      const res = await fetch(server.url + p);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>entry</title>');
    },
  );

  test.each(['/assets/missing.js', '/favicon.ico', '/stand-in/missing.svg'])(
    '%s, a missing file, is 404',
    async (p) => {
      // With the entry page as the answer, a browser would receive HTML where it asked for a
      // script or an image.
      expect((await fetch(server.url + p)).status).toBe(404);
    },
  );

  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%5csecret.txt',
    '/assets/link.txt',
    '/stand-in/..%2f..%2f..%2fsecret.txt',
    '/stand-in/..%2ffixtures%2fusers.json',
  ])('%s does not leave the folder', async (target) => {
    // The targets spell the way out with plain dots, escaped dots, escaped slashes and a
    // backslash. The last one aims at the users fixture, hence the search for its "passwordHash"
    // key. The entry page with status 200 would not pass either.
    const { status, body } = await rawGet(server.url, target);
    expect(body).not.toContain(SECRET);
    expect(body).not.toContain('passwordHash');
    expect([400, 403, 404]).toContain(status);
  });

  test('a malformed escape is refused', async () => {
    // The last escape has only one hex digit, so the path cannot be decoded.
    expect((await rawGet(server.url, '/assets/%E0%A4%A')).status).toBe(400);
  });

  test('files are only read', async () => {
    const res = await fetch(`${server.url}/index.html`, { method: 'PUT', body: 'x' });
    expect(res.status).toBe(405);
  });

  test('without a web folder only the service answers', async () => {
    const bare = await startServer({ port: 0 });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
      expect((await fetch(`${bare.url}/stand-in/banner-1.svg`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('test paths outside test mode', () => {
  test.each([
    ['GET', '/__stand-in/journal'],
    ['DELETE', '/__stand-in/journal'],
    ['POST', '/__stand-in/control'],
    ['DELETE', '/__stand-in/control'],
    ['POST', '/__stand-in/reset'],
  ])('%s %s is 404', async (method, p) => {
    const res = await fetch(server.url + p, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({ path: '/api/login', rawBody: 'x' }) : undefined,
    });
    expect(res.status).toBe(404);
    // These paths have no extension and could otherwise fall through to the entry page, as
    // "/RoomInfo" does.
    expect(await res.text()).not.toContain('<title>entry</title>');
  });

  test('a rule posted outside test mode has no effect', async () => {
    await fetch(`${server.url}/__stand-in/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/home/appTotal', rawBody: 'x' }),
    });
    // Had the rule been taken, the body would be "x" and parsing it as JSON would fail; the usual
    // answer to a request without a session shows that it was not.
    const res = await fetch(`${server.url}/api/home/appTotal?`);
    expect(await res.json()).toEqual({ code: '401', msg: '未登录' });
  });
});
