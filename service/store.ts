// In-memory records of the stand-in. Every JSON file of fixtures/ seeds one collection named after
// the file: a list of records with integer ids, or one record (see SINGLE_RECORDS).
import { randomUUID } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type {
  BillRecord,
  Building,
  DeviceRecord,
  ContractRecord,
  DistrictRecord,
  Floor,
  Garden,
  House,
  MeterReadingRecord,
  DeviceSecretRecord,
  TempPasswordRecord,
  Miscellaneous,
  Organisation,
  OrgBalanceSeed,
  Role,
  Upload,
  ReserveRecord,
  User,
  Withdrawal,
  FlowSeed,
} from './records';

export type {
  BillRecord,
  CheckInSummary,
  ContractRecord,
  MeterReadingRecord,
  ReserveRecord,
  Banner,
  Building,
  Customer,
  DashboardFigures,
  DeviceRecord,
  DistrictRecord,
  Flag,
  Floor,
  Garden,
  GardenMiscellaneous,
  House,
  Miscellaneous,
  MiscellaneousType,
  Organisation,
  RoomBusinessStatus,
  RoomStatus,
  RoomType,
  User,
  Role,
  Upload,
  OrgBalanceSeed,
  Withdrawal,
  WithdrawStatus,
  FlowSeed,
} from './records';

/**
 * Every collection and the type of what it holds: a list of records, or one record. A new
 * collection is one entry here and one file `fixtures/<name>.json`.
 */
export interface Collections {
  organisation: Organisation;
  users: User[];
  gardens: Garden[];
  buildings: Building[];
  floors: Floor[];
  houses: House[];
  miscellaneous: Miscellaneous[];
  districts: DistrictRecord[];
  roles: Role[];
  uploads: Upload[];
  orgBalance: OrgBalanceSeed;
  withdrawals: Withdrawal[];
  flows: FlowSeed[];
  devices: DeviceRecord[];
  contracts: ContractRecord[];
  bills: BillRecord[];
  reserves: ReserveRecord[];
  meterReadings: MeterReadingRecord[];
  deviceSecrets: DeviceSecretRecord[];
  tempPasswords: TempPasswordRecord[];
}

export type CollectionName = keyof Collections;
/** Collections that hold a list of records. */
export type ListName = {
  [K in CollectionName]: Collections[K] extends readonly unknown[] ? K : never;
}[CollectionName];
/** Collections that hold one record. */
export type SingleName = Exclude<CollectionName, ListName>;
export type RowOf<K extends ListName> = Collections[K] extends readonly (infer R)[] ? R : never;

// The compiler checks that every one-record collection is named here, so the seed can tell a
// broken list file from a record.
const SINGLE_RECORDS: Record<SingleName, true> = { organisation: true, orgBalance: true };

// Collections whose new ids come from one counter: one id names one node of the space tree,
// whatever its level. Every other collection counts on its own.
const SHARED_IDS: readonly (readonly ListName[])[] = [['gardens', 'buildings', 'floors', 'houses']];

/** The counter that a collection's new ids come from. */
function idSpace(name: string): string {
  return SHARED_IDS.find((group) => (group as readonly string[]).includes(name))?.join('+') ?? name;
}

const isSingle = (name: string): boolean => Object.hasOwn(SINGLE_RECORDS, name);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const defaultFixturesDir = path.join(__dirname, 'fixtures');

/** Collection name to its JSON text. Each reset parses the texts again, which gives fresh copies. */
export type Seed = ReadonlyMap<string, string>;

/** The values of every collection, as the data file keeps them. */
export type CollectionValues = Record<string, unknown>;

/** Parses and checks the collections of a seed or a data file; `where` names their source. */
export function parseCollections(
  texts: Iterable<[string, string]>,
  where: (name: string) => string,
): CollectionValues {
  const out: CollectionValues = {};
  for (const [name, text] of texts) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      throw new Error(`${where(name)} is not JSON: ${(e as Error).message}`, { cause: e });
    }
    checkCollection(name, value, where);
    out[name] = value;
  }
  return out;
}

function checkCollection(name: string, value: unknown, where: (name: string) => string): void {
  if (isSingle(name)) {
    if (!isRecord(value)) throw new Error(`${where(name)} must hold one record`);
    return;
  }
  if (!Array.isArray(value)) throw new Error(`${where(name)} must hold a list`);
  const ids = new Set<number>();
  value.forEach((row: unknown, i) => {
    if (!isRecord(row) || !Number.isSafeInteger(row.id)) {
      throw new Error(`${where(name)}: entry ${i} has no integer "id"`);
    }
    if (ids.has(row.id as number)) throw new Error(`${where(name)}: id ${row.id} is taken twice`);
    ids.add(row.id as number);
  });
}

/** Every `*.json` file of the folder, named after the file; checked here, so that a broken one
 * stops the start rather than the first reset. */
export async function readSeed(dir: string = defaultFixturesDir): Promise<Seed> {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.json')).sort();
  const seed = new Map<string, string>();
  for (const file of files) {
    seed.set(file.slice(0, -'.json'.length), await readFile(path.join(dir, file), 'utf8'));
  }
  parseCollections(seed, (name) => `fixture ${name}.json`);
  return seed;
}

/** A seed from records in memory, e.g. a generated one; checked like the files. */
export function seedOf(collections: Record<string, unknown>): Seed {
  const seed = new Map(Object.entries(collections).map(([k, v]) => [k, JSON.stringify(v)]));
  parseCollections(seed, (name) => `seed collection ${name}`);
  return seed;
}

/** The seed with some collections replaced, e.g. by generated ones; checked like the files. */
export function withCollections(seed: Seed, collections: Record<string, unknown>): Seed {
  const replaced = seedOf(collections);
  return new Map([...seed, ...replaced]);
}

export class Store {
  private data: CollectionValues = {};
  /** The last id given out, by id space. */
  private lastIds = new Map<string, number>();
  /** Session id to user id. */
  private sessions = new Map<string, number>();

  constructor(private readonly seed: Seed) {
    this.reset();
  }

  /** Back to the seeded records; every session ends. */
  reset(): void {
    this.data = parseCollections(this.seed, (name) => `fixture ${name}.json`);
    this.lastIds = this.highestIds();
    this.sessions.clear();
  }

  /**
   * Takes over saved collections. A collection the seed has and the saved values lack (one added
   * since they were written) comes from the seed; one the seed no longer has is dropped.
   */
  restore(
    saved: CollectionValues,
    where: (name: string) => string,
    lastIds: Readonly<Record<string, number>> = {},
  ): void {
    const seeded = parseCollections(this.seed, (name) => `fixture ${name}.json`);
    const known = Object.keys(seeded).filter((name) => Object.hasOwn(saved, name));
    for (const name of known) checkCollection(name, saved[name], where);
    for (const name of known) seeded[name] = structuredClone(saved[name]);
    this.data = seeded;
    // The ids of records removed before the save stay used.
    this.lastIds = this.highestIds();
    for (const [space, last] of Object.entries(lastIds)) {
      this.lastIds.set(space, Math.max(this.lastIds.get(space) ?? 0, last));
    }
  }

  /** A copy of every collection. */
  snapshot(): CollectionValues {
    return structuredClone(this.data);
  }

  /** The live collections and the last ids given out, for the data file: serialise at once. */
  savedState(): { collections: CollectionValues; lastIds: Record<string, number> } {
    return { collections: this.data, lastIds: Object.fromEntries(this.lastIds) };
  }

  /** The records of a list collection, in their stored order; changes to it are kept. */
  list<K extends ListName>(name: K): RowOf<K>[] {
    const value = this.data[name];
    if (!Array.isArray(value)) throw new Error(`the store has no collection ${name}`);
    return value as RowOf<K>[];
  }

  /** The record of a one-record collection; changes to it are kept. */
  one<K extends SingleName>(name: K): Collections[K] {
    const value = this.data[name];
    if (!isRecord(value)) throw new Error(`the store has no record ${name}`);
    return value as unknown as Collections[K];
  }

  find<K extends ListName>(name: K, id: number): RowOf<K> | undefined {
    return this.list(name).find((row) => (row as { id: number }).id === id);
  }

  /**
   * A new id for a record of the collection, never used before in it, nor in the other levels of
   * the space tree for one of its levels (one id names one node of the tree).
   */
  nextId(name: ListName): number {
    const space = idSpace(name);
    const id = (this.lastIds.get(space) ?? 0) + 1;
    this.lastIds.set(space, id);
    return id;
  }

  /** Adds a record under a new id and answers it. */
  insert<K extends ListName>(name: K, row: Omit<RowOf<K>, 'id'>): RowOf<K> {
    const added = { ...row, id: this.nextId(name) } as RowOf<K>;
    this.list(name).push(added);
    return added;
  }

  /** Removes the record of that id; false when there is none. */
  remove<K extends ListName>(name: K, id: number): boolean {
    const rows = this.list(name);
    const at = rows.findIndex((row) => (row as { id: number }).id === id);
    if (at < 0) return false;
    rows.splice(at, 1);
    return true;
  }

  openSession(userId: number): string {
    const id = randomUUID();
    this.sessions.set(id, userId);
    return id;
  }

  /** Ends every session of the account (it was deleted). */
  closeSessionsOf(userId: number): void {
    for (const [id, user] of this.sessions) if (user === userId) this.sessions.delete(id);
  }

  sessionUser(sessionId: string | null): number | null {
    return sessionId === null ? null : (this.sessions.get(sessionId) ?? null);
  }

  private highestIds(): Map<string, number> {
    const max = new Map<string, number>();
    for (const [name, value] of Object.entries(this.data)) {
      if (!Array.isArray(value)) continue;
      const space = idSpace(name);
      for (const row of value as { id: number }[]) {
        if (row.id > (max.get(space) ?? 0)) max.set(space, row.id);
      }
    }
    return max;
  }
}
