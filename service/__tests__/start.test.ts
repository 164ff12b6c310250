/** @jest-environment node */
// `npm start` stopped as a service manager stops it: a signal to the process npm started.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
// npm puts the packages' commands first on the PATH of a script.
const PATH = [path.join(root, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter);

/** The serving step of the start script, run by the shell as npm runs it (the build before it is skipped). */
function servingStep(): string {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return pkg.scripts.start!.split('&&').pop()!.trim();
}

function sparePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Whether the port can be listened on now. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function listening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`ended before listening (${code}): ${out}`)));
  });
}

/** The promise, or a failure naming what did not happen within the time. */
function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

let dataDir: string;
const started: ChildProcess[] = [];

beforeAll(() => {
  if (!existsSync(path.join(root, 'dist', 'web', 'index.html'))) {
    spawnSync('vite', ['build'], {
      cwd: root,
      stdio: 'ignore',
      timeout: 120_000,
      env: { ...process.env, PATH },
    });
  }
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'start-'));
}, 130_000);

afterAll(() => {
  // Whatever a failed case left behind: each run leads its own process group.
  for (const child of started) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(dataDir, { recursive: true, force: true });
});

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s to the started process ends the server before that process exits',
  async (signal) => {
    const port = await sparePort();
    const child = spawn('sh', ['-c', servingStep()], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PATH,
        PORT: String(port),
        STAND_IN_DATA_FILE: path.join(dataDir, `${signal}.json`),
        SERVICE_URL: '',
      },
    });
    started.push(child);
    await within(30_000, 'the server listening', listening(child));
    expect(await isFree(port)).toBe(false);

    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(child.pid!, signal);
    await within(15_000, 'the started process ending', exited);
    expect(await isFree(port)).toBe(true);
  },
  60_000,
);
