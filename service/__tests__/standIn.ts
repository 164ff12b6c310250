// Helpers of the stand-in's tests: a server per test file and requests as the app sends them.
import http from 'node:http';
import { startServer } from '../server';
import type { RunningServer, ServerOptions } from '../server';
import type { LoginResult } from '../../src/core/services/schema/session';
import { testControlClient, type ControlRule, type JournalEntry } from '../testControl';
import type { Envelope } from '../types';

/**
 * Ties a server to the life of a test file through Jest hooks and turns replies into typed values.
 * The hooks are registered when standInForFile and asAdmin are called, so both belong at the top
 * level of a file, the first before the second: the sign-in needs a server that has already been
 * reset. The server exists only once beforeAll has run, which is why its address is to be read
 * inside hooks and tests. A session id passes from login through sessionOf and withSession into
 * the headers of readAs and postAs.
 */
export interface StandIn {
  readonly url: string;
  readonly server: RunningServer;
}

/** One server for the file, started before its tests; in test mode reset before each test. */
export function standInForFile(opts: ServerOptions = { testMode: true }): StandIn {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', ...opts });
  });
  afterAll(async () => {
    await server?.close();
  });
  const running = () => {
    if (!server) throw new Error('the stand-in is not running');
    return server;
  };
  if (opts.testMode) {
    beforeEach(async () => {
      await testControlClient(running().url).reset();
    });
  }
  return {
    get url() {
      return running().url;
    },
    get server() {
      return running();
    },
  };
}

/**
 * Pairs instead of an object keep the order of the fields and allow a name to occur twice.
 */
export function form(pairs: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of pairs) body.append(name, value);
  return body;
}

/**
 * Returns refusals like any other reply, so tests can look at their code and message; sessionOf is
 * the variant that throws.
 */
export async function login(
  base: string,
  username: string,
  password: string,
): Promise<Envelope<LoginResult>> {
  const res = await fetch(`${base}/api/login`, {
    method: 'POST',
    body: form([
      ['username', username],
      ['password', password],
    ]),
  });
  return (await res.json()) as Envelope<LoginResult>;
}

export async function sessionOf(base: string, username = 'admin', password = 'demo123') {
  const reply = await login(base, username, password);
  if (reply.code !== '200' || !reply.data) throw new Error(`sign-in failed: ${reply.msg}`);
  return reply.data.sessionId;
}

export function withSession(sessionId: string): Record<string, string> {
  return { Cookie: `OSSESSIONID=${sessionId}` };
}

/**
 * T is only asserted, not checked at run time, and a body that is not JSON rejects the promise.
 */
export async function getJson<T = unknown>(
  url: string,
  init?: RequestInit,
): Promise<{ status: number; body: T }> {
  const res = await fetch(url, init);
  return { status: res.status, body: (await res.json()) as T };
}

export type Query = Record<string, string | number>;

/** A read with the session's headers, its reply as an envelope. */
export async function readAs<T>(
  base: string,
  headers: Record<string, string>,
  path: string,
  query: Query = {},
): Promise<Envelope<T>> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await getJson<Envelope<T>>(`${base}${path}?${q}`, { headers })).body;
}

/** A form post with the session's headers, its reply as an envelope. */
export async function postAs<T = unknown>(
  base: string,
  headers: Record<string, string>,
  path: string,
  body: FormData,
): Promise<Envelope<T>> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body });
  return (await res.json()) as Envelope<T>;
}

/** Reads and form posts as the admin, signed in afresh before each test of the file. */
export function asAdmin(standIn: StandIn) {
  let session: Record<string, string> = {};
  beforeEach(async () => {
    session = withSession(await sessionOf(standIn.url));
  });
  return {
    /** The headers of the admin's session of this test. */
    session: () => session,
    read: <T>(path: string, query: Query = {}) => readAs<T>(standIn.url, session, path, query),
    write: <T = unknown>(path: string, fields: [string, string][]) =>
      postAs<T>(standIn.url, session, path, form(fields)),
  };
}

export function journalOf(base: string): Promise<JournalEntry[]> {
  return testControlClient(base).journal();
}

export function setControl(base: string, rule: ControlRule): Promise<void> {
  return testControlClient(base).control(rule);
}

/** A request with the target sent exactly as written (fetch would tidy "..", for one). */
export function rawGet(base: string, target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method: 'GET' }, (res) => {
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
