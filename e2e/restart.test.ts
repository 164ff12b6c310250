// What `npm start` runs, started and stopped as a user would: the records it keeps in its data
// file come back at the next start, and --from-seed starts from the seed.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../service/demoAccounts';
import type { House } from '../service/store';
import type { Envelope } from '../src/core/services/schema/envelope';
import { SESSION_COOKIE } from '../src/core/services/schema/envelope';
import { HomePaths, type AppTotal } from '../src/core/services/schema/home';
import { SessionPaths, type LoginResult } from '../src/core/services/schema/session';
import { requireWebBuild, root } from './browser';

interface Started {
  child: ChildProcess;
  url: string;
  output: string[];
}

/** Starts scripts/start.ts on a free port and waits until it has told its address and records. */
function startApp(dataFile: string, args: string[] = []): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', ...args], {
    cwd: root,
    env: { ...process.env, PORT: '0', STAND_IN_DATA_FILE: dataFile, STAND_IN_FROM_SEED: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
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
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`start.ts ended with ${code}:\n${output.join('')}`));
    });
  });
}

/** Stops it as Ctrl-C would and waits for it to end. */
function stop(app: Started): Promise<number | null> {
  return new Promise((resolve) => {
    if (app.child.exitCode !== null) return resolve(app.child.exitCode);
    app.child.removeAllListeners('exit');
    app.child.once('exit', (code) => resolve(code));
    app.child.kill('SIGINT');
  });
}

async function roomCounts(base: string): Promise<[unknown, unknown]> {
  const { username, password } = DEMO_ACCOUNTS[0] as { username: string; password: string };
  const body = new FormData();
  body.append('username', username);
  body.append('password', password);
  const login = (await (
    await fetch(base + SessionPaths.login, { method: 'POST', body })
  ).json()) as Envelope<LoginResult>;
  assert.equal(login.code, '200');
  const reply = (await (
    await fetch(`${base}${HomePaths.appTotal}?`, {
      headers: { Cookie: `${SESSION_COOKIE}=${login.data?.sessionId}` },
    })
  ).json()) as Envelope<AppTotal>;
  assert.equal(reply.code, '200');
  return [reply.data?.checkTotal, reply.data?.emptyTotal];
}

const seededHouses = JSON.parse(
  readFileSync(path.join(root, 'service', 'fixtures', 'houses.json'), 'utf8'),
) as House[];
const seededCounts = [
  seededHouses.filter((h) => h.status === 'CHECKINED').length,
  seededHouses.filter((h) => h.status === 'EMPTY').length,
];

describe('npm start keeps its records', () => {
  let dir: string;
  let running: Started | undefined;
  before(() => {
    requireWebBuild();
    dir = mkdtempSync(path.join(os.tmpdir(), 'start-data-'));
  });
  after(async () => {
    if (running) await stop(running);
    rmSync(dir, { recursive: true, force: true });
  });

  test('what the data file holds at a stop is served after the restart; --from-seed goes back to the seed', async () => {
    const file = path.join(dir, 'stand-in.json');
    running = await startApp(file);
    assert.match(running.output.join(''), /Records from the seed, kept in/);
    assert.deepEqual(await roomCounts(running.url), seededCounts);
    assert.equal(await stop(running), 0);
    running = undefined;

    // The records as a run of the stand-in left them, changed while it was stopped: two rooms
    // let, one empty.
    const saved = JSON.parse(readFileSync(file, 'utf8')) as {
      collections: { houses: House[] };
    };
    const statuses = ['CHECKINED', 'EMPTY', 'CHECKINED'] as const;
    saved.collections.houses = saved.collections.houses
      .slice(0, 3)
      .map((h, i) => ({ ...h, status: statuses[i] as House['status'] }));
    writeFileSync(file, JSON.stringify(saved));

    running = await startApp(file);
    assert.match(running.output.join(''), /Records as kept in .*--from-seed/);
    assert.deepEqual(await roomCounts(running.url), [2, 1]);
    assert.equal(await stop(running), 0);

    running = await startApp(file, ['--from-seed']);
    assert.deepEqual(await roomCounts(running.url), seededCounts);
    assert.equal(await stop(running), 0);
    running = undefined;
  });
});
