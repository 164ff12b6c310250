// The one-origin web server: the built web app, and under /api either the local stand-in of the
// management service or a pass-through to the real one. In test mode it also keeps a journal of
// the /api requests and answers them by rules that the tests set.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseCookie } from 'cookie';
import { SESSION_COOKIE } from '../src/core/services/schema/envelope';
import { DataFile, readDataFile } from './dataFile';
import { fail } from './envelopes';
import { emptyBody, FormBodyError, readFormBody, readJson } from './formBody';
import type { FormBody } from './formBody';
import { FIRMWARE_DIR, serveFirmware } from './firmware';
import { serveUpload, UPLOADS_DIR } from './uploads';
import { parseProxyTarget, proxyRequest } from './proxy';
import { RouteTable } from './routeTable';
import { routes } from './routes';
import { generateSpaceTree } from './fixtures/generate';
import { defaultFixturesDir, readSeed, Store, withCollections } from './store';
import { sendText, StaticFolder } from './staticFiles';
import { Controls, Journal, TEST_CONTROL_PREFIX, parseControlRule } from './testControl';
import type { ControlRule } from './testControl';
import type { StandInRequest } from './types';

export interface ServerOptions {
  /** 0 takes any free port. */
  port?: number;
  host?: string;
  /** The built web app. */
  staticDir?: string;
  /** Address of the real service; /api then goes there unchanged. */
  proxyTarget?: string;
  /** Journal and answer rules under /__stand-in/. */
  testMode?: boolean;
  fixturesDir?: string;
  /** "large" adds a generated apartment of 2,000 rooms to the seed (for the benchmark). */
  seed?: SeedName;
  /** Keep the records in this file: read at start, written after every write request. */
  dataFile?: string;
  /** Start from the seed even when the data file holds records (it is then written over). */
  fromSeed?: boolean;
}

export type SeedName = 'default' | 'large';

/** The seed named by a flag or the environment; undefined when the name is none of them. */
export function seedNamed(text: string | undefined): SeedName | undefined {
  if (text === undefined || text === '' || text === 'default') return 'default';
  return text === 'large' ? 'large' : undefined;
}

export interface RunningServer {
  url: string;
  port: number;
  /** Where the records came from: the seed, or the data file. */
  records: 'seed' | 'data file';
  close(): Promise<void>;
}

const PICTURES_DIR = path.join(__dirname, 'public');
const TERMS_DIR = '/api/static/';
const CONTROL_PREFIX = TEST_CONTROL_PREFIX;

function isControlPath(p: string): boolean {
  return p === CONTROL_PREFIX.slice(0, -1) || p.startsWith(CONTROL_PREFIX);
}

/** The path and the query text of a request target, both as sent. */
function splitTarget(target: string): { rawPath: string; rawQuery: string } {
  const at = target.indexOf('?');
  return at < 0
    ? { rawPath: target, rawQuery: '' }
    : { rawPath: target.slice(0, at), rawQuery: target.slice(at + 1) };
}

function isApiPath(p: string): boolean {
  return p === '/api' || p.startsWith('/api/');
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': body.length,
  });
  res.end(body);
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode === true;
  const target = opts.proxyTarget ? parseProxyTarget(opts.proxyTarget) : undefined;
  let seed = await readSeed(opts.fixturesDir ?? defaultFixturesDir);
  if (opts.seed === 'large')
    seed = withCollections(seed, { ...generateSpaceTree({ large: true }) });
  const store = new Store(seed);
  let records: RunningServer['records'] = 'seed';
  let data: DataFile | undefined;
  if (opts.dataFile) {
    const file = opts.dataFile;
    const saved = opts.fromSeed ? undefined : await readDataFile(file);
    if (saved) {
      store.restore(saved.collections, (name) => `data file ${file}: ${name}`, saved.lastIds);
      records = 'data file';
    }
    data = new DataFile(file);
    // A file that cannot be written stops the start rather than the first write.
    await data.save(store.savedState());
    await data.flush();
  }
  /** Written before the answer goes out, so that a write that was answered is on disk. */
  const persist = async () => {
    if (data) await data.save(store.savedState());
  };
  const table = new RouteTable(routes);
  const journal = new Journal();
  const controls = new Controls();
  const app = opts.staticDir ? new StaticFolder(opts.staticDir) : undefined;
  const pictures = new StaticFolder(PICTURES_DIR);

  // Answers held back by a delay rule; closing the server lets them go at once.
  const delays = new Set<() => void>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        delays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      delays.add(done);
    });

  async function answerApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    rawQuery: string,
  ) {
    const method = req.method ?? 'GET';
    const query = [...new URLSearchParams(rawQuery)];
    let body: FormBody = emptyBody();
    let badBody: string | undefined;
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        body = await readFormBody(req);
      } catch (e) {
        body = e instanceof FormBodyError ? e.partial : body;
        badBody = (e as Error).message;
      }
    }
    const cookieHeader = req.headers.cookie;
    const sessionId =
      (cookieHeader ? parseCookie(cookieHeader)[SESSION_COOKIE] : undefined) ?? null;

    let rule: ControlRule | undefined;
    if (testMode) {
      journal.add({
        method,
        path: rawPath,
        query,
        fields: body.journal,
        cookie: sessionId,
        userAgent: req.headers['user-agent'] ?? null,
        contentType: req.headers['content-type'] ?? null,
      });
      rule = controls.take(rawPath);
    }
    if (rule?.delayMs) await sleep(rule.delayMs);
    if (rule?.rawBody !== undefined) {
      const raw = Buffer.from(rule.rawBody, 'utf8');
      res.writeHead(rule.httpStatus ?? 200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': raw.length,
      });
      res.end(raw);
      return;
    }
    if (rule?.envelope) {
      sendJson(res, rule.httpStatus ?? 200, rule.envelope);
      return;
    }

    const answer = async (): Promise<[number, unknown]> => {
      if (badBody !== undefined) return [400, fail('400', `请求内容无法解析: ${badBody}`)];
      const userId = store.sessionUser(sessionId);
      if (userId === null && !table.isPublic(rawPath)) return [200, fail('401', '未登录')];
      const found = table.lookup(method, rawPath);
      if (!found) return [404, fail('404', `接口不存在: ${rawPath}`)];
      if ('wrongMethod' in found) return [405, fail('404', `接口不支持 ${method} 请求`)];
      const { needs } = found.route;
      if (needs && !needs.allows(store.find('users', userId ?? NaN)?.permissions ?? []))
        return [200, fail('403', needs.refusal)];
      const request: StandInRequest = {
        method,
        path: rawPath,
        query,
        fields: body.fields,
        files: body.files,
        sessionId,
        userId,
        origin: `http://${req.headers.host ?? host}`,
      };
      try {
        const reply = await found.route.handle(request, store);
        if (method !== 'GET') await persist();
        return [200, reply];
      } catch (e) {
        console.error(`stand-in: ${method} ${rawPath} failed:`, e);
        return [500, fail('500', '服务器内部错误')];
      }
    };
    const [status, envelope] = await answer();
    sendJson(res, rule?.httpStatus ?? status, envelope);
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    const method = req.method ?? 'GET';
    const what = rawPath.slice(CONTROL_PREFIX.length);
    if (what === 'journal' && method === 'GET') {
      sendJson(res, 200, journal.list());
    } else if (what === 'journal' && method === 'DELETE') {
      journal.clear();
      sendJson(res, 200, { cleared: true });
    } else if (what === 'control' && method === 'POST') {
      let parsed: ControlRule | string;
      try {
        parsed = parseControlRule(await readJson(req));
      } catch (e) {
        parsed = `the body must be JSON: ${(e as Error).message}`;
      }
      if (typeof parsed === 'string') {
        sendJson(res, 400, { error: parsed });
        return;
      }
      controls.set(parsed);
      sendJson(res, 200, parsed);
    } else if (what === 'control' && method === 'DELETE') {
      controls.clear();
      sendJson(res, 200, { cleared: true });
    } else if (what === 'reset' && method === 'POST') {
      store.reset();
      await persist();
      journal.reset();
      controls.clear();
      sendJson(res, 200, { reset: true });
    } else {
      sendText(res, 404, 'Not found');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const { rawPath, rawQuery } = splitTarget(req.url ?? '/');
    const method = req.method ?? 'GET';
    if (isControlPath(rawPath)) {
      if (testMode) await answerControl(req, res, rawPath);
      else sendText(res, 404, 'Not found');
    } else if (!target && rawPath.startsWith(TERMS_DIR)) {
      // The service's own static pages (the terms page), open without a session.
      await pictures.serve(res, method, `/static/${rawPath.slice(TERMS_DIR.length)}`, {
        appFallback: false,
      });
    } else if (isApiPath(rawPath)) {
      if (target) proxyRequest(req, res, target);
      else await answerApi(req, res, rawPath, rawQuery);
    } else if (!target && rawPath.startsWith(FIRMWARE_DIR) && serveFirmware(res, method, rawPath)) {
      // A firmware file of the stand-in.
    } else if (!target && rawPath.startsWith(UPLOADS_DIR)) {
      serveUpload(res, store, method, rawPath.slice(UPLOADS_DIR.length));
    } else if (rawPath.startsWith('/stand-in/')) {
      await pictures.serve(res, method, rawPath.slice('/stand-in'.length), { appFallback: false });
    } else if (app) {
      await app.serve(res, method, rawPath, { appFallback: true });
    } else {
      sendText(res, 404, 'Not found');
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('server: request failed:', e);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    records,
    async close() {
      for (const release of [...delays]) release();
      await new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      });
      await data?.flush();
    },
  };
}
