/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AppTotal } from '../routes/home';
import { generateSpaceTree } from '../fixtures/generate';
import { seedNamed, startServer } from '../server';
import type { House, Organisation } from '../store';
import type { Envelope } from '../types';
import { getJson, sessionOf, standInForFile, withSession } from './standIn';

const fixturesDir = path.join(__dirname, '..', 'fixtures');
const readFixture = <T>(name: string) =>
  JSON.parse(readFileSync(path.join(fixturesDir, name), 'utf8')) as T;

/**
 * Obtains a session for each call, so it works with any server given by its base address. The
 * envelope's own code is checked, apart from the HTTP status.
 */
async function appTotal(base: string): Promise<AppTotal> {
  const { body } = await getJson<Envelope<AppTotal>>(`${base}/api/home/appTotal?`, {
    headers: withSession(await sessionOf(base)),
  });
  expect(body.code).toBe('200');
  // The expectation above does not narrow the type, so the throw is what lets the record be
  // returned as present.
  if (!body.data) throw new Error('no record');
  return body.data;
}

describe('home figures from the seeded fixtures', () => {
  const standIn = standInForFile();

  test('the let and empty counts are those of the seeded rooms; reserved rooms count as neither', async () => {
    const houses = readFixture<House[]>('houses.json');
    const count = (status: string) => houses.filter((h) => h.status === status).length;
    // The fixture must hold reserved rooms, or the test could not tell them apart.
    expect(count('RESERVE')).toBeGreaterThan(0);
    const total = await appTotal(standIn.url);
    expect(total.checkTotal).toBe(count('CHECKINED'));
    expect(total.emptyTotal).toBe(count('EMPTY'));
  });

  test('the money fields are decimal texts, as seeded', async () => {
    const { dashboard } = readFixture<Organisation>('organisation.json');
    const total = await appTotal(standIn.url);
    for (const field of [
      'currentIncomeMoney',
      'currentExpenditureMoney',
      'currentPreIncomeMoney',
      'currentPreExpenditureMoney',
    ] as const) {
      expect(total[field]).toMatch(/^-?\d+\.\d{2}$/);
      // The pattern fixes the form, and this line the value: the seeded text must arrive
      // unchanged, as text.
      expect(total[field]).toBe(dashboard[field]);
    }
  });

  test('the banners link to https pages but one, and their pictures are served', async () => {
    const { banaers } = await appTotal(standIn.url);
    expect(banaers.length).toBeGreaterThanOrEqual(2);
    expect(banaers.filter((b) => b.href === '')).toHaveLength(1);
    // The banner without a link is left out, since parsing an empty address would throw.
    for (const { href } of banaers.filter((b) => b.href !== '')) {
      expect(new URL(href).protocol).toBe('https:');
    }
    for (const { url } of banaers) {
      const res = await fetch(standIn.url + url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      // The picture must hold at least one character from the range 4E00 to 9FFF between its svg
      // tags, so a blank picture fails.
      expect(await res.text()).toMatch(/<svg[\s\S]*[\u4e00-\u9fff]+[\s\S]*<\/svg>/);
    }
  });
});

describe('home figures follow the store', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-fixtures-'));
    // The tests below write into this copy, which leaves the committed fixtures as they are.
    cpSync(fixturesDir, dir, { recursive: true });
    // The first seeded room serves as the pattern, so the five rooms differ in id, name and status
    // alone.
    const house = readFixture<House[]>('houses.json')[0] as House;
    const rooms = (['CHECKINED', 'EMPTY', 'RESERVE', 'CHECKINED', 'RESERVE'] as const).map(
      (status, i) => ({ ...house, id: house.id + i, name: `R${i}`, status }),
    );
    writeFileSync(path.join(dir, 'houses.json'), JSON.stringify(rooms));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('five rooms of a small fixture give two let and one empty', async () => {
    // Port 0 lets the system choose a free port, so servers running at the same time do not
    // collide.
    const server = await startServer({ port: 0, fixturesDir: dir });
    try {
      const total = await appTotal(server.url);
      // Of the five statuses two are CHECKINED and one is EMPTY. The two RESERVE rooms are in
      // neither figure.
      expect([total.checkTotal, total.emptyTotal]).toEqual([2, 1]);
    } finally {
      await server.close();
    }
  });

  test('a broken fixture stops the start with its file named', async () => {
    // This is valid JSON of the wrong shape. It spoils the shared copy for any later start, so
    // this test has to stay behind the one that counts the five rooms.
    writeFileSync(path.join(dir, 'floors.json'), '{"not": "a list"}');
    await expect(startServer({ port: 0, fixturesDir: dir })).rejects.toThrow('floors.json');
  });
});

describe('the large seed', () => {
  test('its 2,000 more rooms are served and counted', async () => {
    const { houses } = generateSpaceTree({ large: true });
    const server = await startServer({ port: 0, seed: 'large' });
    try {
      const total = await appTotal(server.url);
      // The 2,000 added rooms and the seeded apartment of over 400 together pass this bound, which
      // shows that the added rooms came on top of the seeded ones.
      expect(houses.length).toBeGreaterThan(2400);
      expect([total.checkTotal, total.emptyTotal]).toEqual([
        houses.filter((h) => h.status === 'CHECKINED').length,
        houses.filter((h) => h.status === 'EMPTY').length,
      ]);
    } finally {
      await server.close();
    }
  });

  // A missing or empty name means the default. Names are matched with their case, so LARGE is as
  // unknown as huge, and an unknown name gives undefined instead of falling back.
  test.each([
    [undefined, 'default'],
    ['', 'default'],
    ['default', 'default'],
    ['large', 'large'],
    ['LARGE', undefined],
    ['huge', undefined],
  ])('the seed named %j is %j', (text, seed) => {
    expect(seedNamed(text)).toBe(seed);
  });
});
