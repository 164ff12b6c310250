/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AppTotal } from '../routes/home';
import { startServer } from '../server';
import type { RunningServer } from '../server';
import type { Envelope } from '../types';
import {
  form,
  getJson,
  journalOf,
  login,
  setControl,
  standInForFile,
  withSession,
} from './standIn';

// The real service, played by a second stand-in in test mode.
const service = standInForFile();
/**
 * Started once for the file and without test mode. The reset before each test goes to the service
 * behind it, not to this server.
 */
let front: RunningServer;
let webDir: string;

// Runs after the beforeAll that standInForFile registered above, so service.url can be read here;
// before that hook has run, the getter throws.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  front = await startServer({ port: 0, staticDir: webDir, proxyTarget: service.url });
});
afterAll(async () => {
  await front.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('proxy to the service', () => {
  test('a sign-in and a read through the front reach the service and come back whole', async () => {
    const reply = await login(front.url, 'admin', 'demo123');
    expect(reply.code).toBe('200');
    const id = reply.data?.sessionId ?? '';
    // The session was opened through the front, yet the same id is used on both ways. The direct
    // read succeeds only if the service itself holds that session.
    const through = await getJson<Envelope<AppTotal>>(`${front.url}/api/home/appTotal?`, {
      headers: withSession(id),
    });
    const direct = await getJson<Envelope<AppTotal>>(`${service.url}/api/home/appTotal?`, {
      headers: withSession(id),
    });
    expect(through).toEqual(direct);
    expect(through.body.code).toBe('200');
  });

  test("a browser's own agent reaches the service as the app's", async () => {
    // The session id is made up: what counts is the request the service recorded, not its answer.
    await fetch(`${front.url}/api/home/appTotal?`, {
      headers: { Cookie: 'OSSESSIONID=abc', 'User-Agent': 'Mozilla/5.0 (X11; Linux x86_64)' },
    });
    // The journal is read from the service directly, since the front answers 404 for that path.
    // The reset before the test makes this request the first entry.
    const [read] = await journalOf(service.url);
    expect(read).toMatchObject({ path: '/api/home/appTotal', userAgent: 'android' });
  });

  test('method, path, query, form fields and headers arrive unchanged', async () => {
    // The keyword is the escaped form of "张&". If the front decoded the query and passed it on
    // unescaped, the ampersand would cut the value short and start another parameter.
    await fetch(`${front.url}/api/base/house/list?pageIndex=0&pageSize=100&keyword=%E5%BC%A0%26`, {
      headers: { Cookie: 'OSSESSIONID=abc', 'User-Agent': 'android' },
    });
    // "z" stands before "a" so that a front which sorted or regrouped the fields would fail the
    // ordered comparison below.
    const body = form([
      ['z', '1'],
      ['a', '中文'],
    ]);
    body.append('avatar', new Blob(['x'], { type: 'image/jpeg' }), 'me.jpg');
    const sent = await fetch(`${front.url}/api/user/upload`, {
      method: 'POST',
      body,
      headers: { Cookie: 'OSSESSIONID=abc', 'User-Agent': 'android' },
    });
    expect(sent.status).toBe(200);
    const [read, write] = await journalOf(service.url);
    expect(read).toMatchObject({
      method: 'GET',
      path: '/api/base/house/list',
      query: [
        ['pageIndex', '0'],
        ['pageSize', '100'],
        ['keyword', '张&'],
      ],
      cookie: 'abc',
      userAgent: 'android',
    });
    expect(write).toMatchObject({
      method: 'POST',
      path: '/api/user/upload',
      fields: [
        ['z', '1'],
        ['a', '中文'],
        ['avatar', 'file:me.jpg'],
      ],
      cookie: 'abc',
      userAgent: 'android',
    });
    // No Content-Type is set by hand, because fetch writes it together with a random boundary;
    // hence only the beginning is compared.
    expect(write?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('the status, type and body of an odd answer pass through as they are', async () => {
    // The rule is set on the service. An HTML body with status 503 is no envelope, so a front that
    // parsed or rewrapped replies would change it.
    await setControl(service.url, {
      path: '/api/login',
      httpStatus: 503,
      rawBody: '<h1>维护中</h1>',
    });
    const res = await fetch(`${front.url}/api/login`, { method: 'POST', body: form([]) });
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toBe('<h1>维护中</h1>');
  });

  test('pages stay with the front, and the front has no test paths of its own', async () => {
    const page = await fetch(`${front.url}/RoomInfo`);
    expect(await page.text()).toContain('<title>app</title>');
    expect((await fetch(`${front.url}/__stand-in/journal`)).status).toBe(404);
    // An empty journal shows that the page request was answered by the front and not forwarded.
    expect((await journalOf(service.url)).map((e) => e.path)).toEqual([]);
  });

  test('a service that cannot be reached gives 502', async () => {
    // Opening and closing a server yields an address where nothing listens any more, so the
    // connection fails.
    const gone = await startServer({ port: 0 });
    const goneUrl = gone.url;
    await gone.close();
    const lonely = await startServer({ port: 0, proxyTarget: goneUrl });
    try {
      const res = await fetch(`${lonely.url}/api/login`, { method: 'POST', body: form([]) });
      expect(res.status).toBe(502);
    } finally {
      await lonely.close();
    }
  });

  test.each(['ftp://example.com', 'not a url'])(
    'the service address %s is refused',
    async (target) => {
      // The refusal comes from the start itself, not from the first forwarded request. One address
      // does not parse at all, the other parses but has a scheme other than HTTP.
      await expect(startServer({ port: 0, proxyTarget: target })).rejects.toThrow();
    },
  );
});
