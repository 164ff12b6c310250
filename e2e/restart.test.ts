// What `npm start` runs, started and stopped as a user would: what was written before a stop is
// there at the next start, and --from-seed starts from the seed.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../service/demoAccounts';
import { ApartmentPaths } from '../src/core/services/schema/apartments';
import type { Envelope, PagedList } from '../src/core/services/schema/envelope';
import { SESSION_COOKIE } from '../src/core/services/schema/envelope';
import { SessionPaths, type LoginResult } from '../src/core/services/schema/session';
import { requireWebBuild, root } from './browser';

/**
 * `output` is the same array that `startApp` keeps pushing to, so text printed after the start
 * shows up in it too.
 */
interface Started {
  child: ChildProcess;
  url: string;
  output: string[];
}

/** Starts scripts/start.ts on a free port and waits until it has told its address and records. */
function startApp(dataFile: string, args: string[] = []): Promise<Started> {
  // The spread of `process.env` comes first so that the three values after it win over those
  // inherited from the shell running the tests.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', ...args], {
    cwd: root,
    env: { ...process.env, PORT: '0', STAND_IN_DATA_FILE: dataFile, STAND_IN_FROM_SEED: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  // A promise settles once: after `resolve`, the `exit` listener's `reject` has no effect, so a
  // later stop does not turn a good start into a failure.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address in:\n${output.join('')}`)), 20000);
    const seen = (chunk: Buffer) => {
      output.push(chunk.toString('utf8'));
      const text = output.join('');
      const found = /Listening on (http:\/\/\S+?)\/?\s/.exec(text);
      if (found?.[1] && /Records .* kept in/.test(text)) {
        clearTimeout(timer);
        resolve({ child, url: found[1], output });
      }
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    // A child that ends before it is ready fails the start at once, with its output, instead of
    // using up the 20 seconds.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`start.ts ended with ${code}:\n${output.join('')}`));
    });
  });
}

/** Stops it as Ctrl-C would and waits for it to end. */
function stop(app: Started): Promise<number | null> {
  return new Promise((resolve) => {
    // An ended child emits no second `exit`, so waiting for one would hang; its stored code is
    // returned instead.
    if (app.child.exitCode !== null) return resolve(app.child.exitCode);
    app.child.removeAllListeners('exit');
    // The listener is attached before the signal is sent, so the exit cannot be missed. The code
    // is null when the signal itself ended the process, so a caller that expects 0 also checks
    // that the program shut down by itself.
    app.child.once('exit', (code) => resolve(code));
    app.child.kill('SIGINT');
  });
}

/**
 * Returns a ready `Cookie` header value, because Node's `fetch` keeps no cookies between calls.
 */
async function signIn(base: string): Promise<string> {
  const { username, password } = DEMO_ACCOUNTS[0] as { username: string; password: string };
  const body = new FormData();
  body.append('username', username);
  body.append('password', password);
  const login = (await (
    await fetch(base + SessionPaths.login, { method: 'POST', body })
  ).json()) as Envelope<LoginResult>;
  assert.equal(login.code, '200');
  return `${SESSION_COOKIE}=${login.data?.sessionId}`;
}

async function createApartment(base: string, name: string): Promise<void> {
  const body = new FormData();
  for (const [k, v] of [
    ['name', name],
    ['provinceId', '330000'],
    ['cityId', '330100'],
    ['areaId', '330106'],
    ['blockId', '-1'],
    ['type', 'CONCENTRATION'],
    ['address', '文一路1号'],
  ]) {
    body.append(k as string, v as string);
  }
  const reply = (await (
    await fetch(base + ApartmentPaths.create, {
      method: 'POST',
      headers: { Cookie: await signIn(base) },
      body,
    })
  ).json()) as Envelope;
  assert.equal(reply.code, '200');
}

async function apartmentNames(base: string): Promise<string[]> {
  const reply = (await (
    await fetch(`${base}${ApartmentPaths.list}?pageIndex=1&pageSize=1000`, {
      headers: { Cookie: await signIn(base) },
    })
  ).json()) as Envelope<PagedList<{ name: string }>>;
  assert.equal(reply.code, '200');
  return reply.data?.rows.map((r) => r.name) ?? [];
}

/**
 * File order is kept, and the test compares whole arrays, so order counts as well as content.
 */
const seededNames = (
  JSON.parse(readFileSync(path.join(root, 'service', 'fixtures', 'gardens.json'), 'utf8')) as {
    name: string;
  }[]
).map((g) => g.name);

describe('npm start keeps its records', () => {
  let dir: string;
  let running: Started | undefined;
  before(() => {
    requireWebBuild();
    dir = mkdtempSync(path.join(os.tmpdir(), 'start-data-'));
  });
  after(async () => {
    // `running` is still set when an assertion failed midway; that child has to end before the
    // folder holding its data file goes.
    if (running) await stop(running);
    rmSync(dir, { recursive: true, force: true });
  });

  test('an apartment created before a restart is still there after it; --from-seed drops it', async () => {
    const file = path.join(dir, 'stand-in.json');
    running = await startApp(file);
    assert.match(running.output.join(''), /Records from the seed, kept in/);
    await createApartment(running.url, '重启后仍在');
    // The exit is awaited before the next start, so two processes never share the data file.
    assert.equal(await stop(running), 0);
    running = undefined;

    running = await startApp(file);
    assert.match(running.output.join(''), /Records as kept in .*--from-seed/);
    assert.deepEqual(await apartmentNames(running.url), [...seededNames, '重启后仍在']);
    assert.equal(await stop(running), 0);

    running = await startApp(file, ['--from-seed']);
    assert.deepEqual(await apartmentNames(running.url), seededNames);
    assert.equal(await stop(running), 0);
    running = undefined;
  });
});
