/** @jest-environment node */
import { testControlClient } from '../testControl';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DataFile, readDataFile } from '../dataFile';
import { ok, valueOf } from '../envelopes';
import { startServer } from '../server';
import type { RunningServer } from '../server';
import type { Garden } from '../store';
import type { Envelope, Route } from '../types';
import { form, getJson, sessionOf, withSession } from './standIn';

// A write and a read of the kind the area route files declare, so that the test does not depend
// on any one of them.
const PROBE_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/api/probe/gardenCreate',
    // The record gets a name and nothing else; the cast covers the other fields of the type. The
    // store gives the id, and the reply carries the stored record, from which createGarden takes
    // it.
    handle(req, store) {
      const name = valueOf(req.fields, 'name') ?? '';
      return ok(store.insert('gardens', { name } as Omit<Garden, 'id'>));
    },
  },
  {
    method: 'GET',
    path: '/api/probe/gardens',
    // Pairs of id and name are enough to compare with the seed and to find a created record.
    handle: (_req, store) => ok(store.list('gardens').map((g) => [g.id, g.name])),
  },
];

// The real routes are kept and the probes added after them, because the helpers still need the
// real sign-in.
jest.mock('../routes', () => {
  const actual = jest.requireActual<typeof import('../routes')>('../routes');
  return { routes: [...actual.routes, ...PROBE_ROUTES] };
});

let dir: string;
let file: string;
let running: RunningServer | undefined;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-data-'));
  // The folder 'kept' is not made here, so a first start also has to create the parent folder of
  // its data file.
  file = path.join(dir, 'kept', 'stand-in.json');
});
afterEach(async () => {
  // The server is closed before the folder is removed, so that no write can still be going on in
  // it.
  await running?.close();
  running = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Calling this again in a test is a restart: the old server is closed before the new one reads the
 * file. Port 0 lets the system pick a free port, so the URL must be taken from the returned server
 * each time.
 */
async function start(opts: { fromSeed?: boolean; testMode?: boolean } = {}) {
  await running?.close();
  running = await startServer({ port: 0, dataFile: file, ...opts });
  return running;
}

async function createGarden(base: string, name: string): Promise<number> {
  const res = await fetch(`${base}/api/probe/gardenCreate`, {
    method: 'POST',
    headers: withSession(await sessionOf(base)),
    body: form([['name', name]]),
  });
  const reply = (await res.json()) as Envelope<Garden>;
  expect(reply.code).toBe('200');
  // The success code is checked here, so each caller also asserts that its write was accepted. The
  // -1 stands for a reply without an id and matches no real record.
  return reply.data?.id ?? -1;
}

/**
 * It signs in on each call, so it works after a restart without a session from before.
 */
async function gardens(base: string): Promise<[number, string][]> {
  const { body } = await getJson<Envelope<[number, string][]>>(`${base}/api/probe/gardens`, {
    headers: withSession(await sessionOf(base)),
  });
  return body.data ?? [];
}

const seededGardens = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'gardens.json'), 'utf8'),
) as Garden[];

describe('records kept in a data file', () => {
  test('a created apartment is still there after a restart, and its id is not given again', async () => {
    let server = await start();
    expect(server.records).toBe('seed');
    const id = await createGarden(server.url, '新建公寓');
    server = await start();
    expect(server.records).toBe('data file');
    const after = await gardens(server.url);
    expect(after).toContainEqual([id, '新建公寓']);
    expect(after).toHaveLength(seededGardens.length + 1);
    // The counter of ids has to survive the restart too. If it began again from the seed, the
    // second apartment would get the same id as the first and not id + 1.
    expect(await createGarden(server.url, '再建公寓')).toBe(id + 1);
  });

  test('the answer of a write goes out only once the file holds it', async () => {
    const server = await start();
    const id = await createGarden(server.url, '已落盘');
    // The file is read right after the answer, with no flush or close in between, so a save still
    // under way would fail the test.
    const saved = await readDataFile(file);
    const kept = saved?.collections.gardens as Garden[];
    expect(kept.find((g) => g.id === id)?.name).toBe('已落盘');
  });

  test('reads and sign-ins leave the records as they are', async () => {
    const server = await start();
    // No record has been written yet, so the start itself must already have made the file.
    const before = readFileSync(file, 'utf8');
    await gardens(server.url);
    await sessionOf(server.url);
    expect(readFileSync(file, 'utf8')).toBe(before);
  });

  test('asked to start from the seed, the stand-in drops the kept records, also for the next start', async () => {
    let server = await start();
    await createGarden(server.url, '将被丢弃');
    server = await start({ fromSeed: true });
    expect(server.records).toBe('seed');
    const seeded = seededGardens.map((g) => [g.id, g.name]);
    expect(await gardens(server.url)).toEqual(seeded);
    // This start does not ask for the seed. It shows that the one before replaced the file and did
    // not just ignore it in memory.
    server = await start();
    expect(await gardens(server.url)).toEqual(seeded);
  });

  test('the test reset goes back to the seed in the file as well', async () => {
    let server = await start({ testMode: true });
    await createGarden(server.url, '测试');
    await testControlClient(server.url).reset();
    // The restart reads the file, so the count proves that the reset reached the disk and not just
    // the running store.
    server = await start();
    expect(await gardens(server.url)).toHaveLength(seededGardens.length);
  });

  // The rows fail at three stages: the text does not parse, the parsed object lacks the expected
  // shape, and the shape fits but one collection is an object where a list is needed.
  test.each([
    ['not JSON', '{"format": 1, "collec', 'is not JSON'],
    ['of another shape', '{"gardens": []}', 'is not a data file of this stand-in'],
    [
      'with a broken collection',
      JSON.stringify({ format: 1, lastIds: {}, collections: { gardens: { id: 1 } } }),
      'gardens must hold a list',
    ],
  ])('a data file %s stops the start and is left alone', async (_what, text, message) => {
    // The folder must be made by hand, since no server has run yet in this test.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    await expect(start()).rejects.toThrow(message);
    // The comparison is on the exact text: a start that fell back to the seed would have
    // overwritten what may still be repaired by hand.
    expect(readFileSync(file, 'utf8')).toBe(text);
  });

  test('a save that fails leaves the previous file whole and stops nothing', async () => {
    const server = await start();
    await createGarden(server.url, '先前的');
    const before = readFileSync(file, 'utf8');
    // The temporary file cannot be made: a folder holds its name.
    mkdirSync(`${file}.${process.pid}.tmp`);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The helper expects code '200', so this line also states that a write is answered as a
      // success although its save failed.
      await createGarden(server.url, '失败的');
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining('could not be written'),
        expect.anything(),
      );
      // From here the file and the memory differ: the file still ends with the earlier apartment,
      // while the running server lists the new one as well.
      expect(readFileSync(file, 'utf8')).toBe(before);
      expect(await gardens(server.url)).toContainEqual([expect.any(Number), '失败的']);
      // Stopping tells that the records are not all on disk.
      await expect(server.close()).rejects.toThrow('EISDIR');
      // The failed close was already expected above. With the variable cleared, the clean-up does
      // not close this server a second time.
      running = undefined;
    } finally {
      error.mockRestore();
    }
  });
});

describe('the data file', () => {
  test('of saves asked for in a row the file ends with the last, whole', async () => {
    const data = new DataFile(file);
    // The saves are started without waiting for one another, so they overlap. Whatever is written
    // in between, the file must end with id 20.
    const saves = Array.from({ length: 20 }, (_, i) =>
      data.save({ collections: { gardens: [{ id: i + 1 }] }, lastIds: { gardens: i + 1 } }),
    );
    await Promise.all(saves);
    await data.flush();
    // The result has no format field, though the file format carries one: readDataFile checks it
    // and hands back just the state.
    expect(await readDataFile(file)).toEqual({
      collections: { gardens: [{ id: 20 }] },
      lastIds: { gardens: 20 },
    });
  });

  test('a state changed after its save asked is written as it was then', async () => {
    const data = new DataFile(file);
    const gardens = [{ id: 1, name: 'then' }];
    const saved = data.save({ collections: { gardens }, lastIds: {} });
    // The change comes after the call but before its promise is awaited. save must therefore take
    // its copy during the call itself; copying later would write 'later'.
    (gardens[0] as { name: string }).name = 'later';
    await saved;
    expect((await readDataFile(file))?.collections.gardens).toEqual([{ id: 1, name: 'then' }]);
  });

  test('no file yet is no saved state', async () => {
    // Not even the parent folder exists at this point, and that too must count as no state and not
    // as an error.
    expect(await readDataFile(file)).toBeUndefined();
  });
});
