// In-memory records of the stand-in, seeded from the JSON files of fixtures/. Field names are the
// service's own; amounts are decimal texts so that no float ever touches them.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export type RoomStatus = 'CHECKINED' | 'EMPTY' | 'RESERVE';
export type RoomBusinessStatus = 'PAYMENT' | 'INCOME' | 'EXPIRE' | 'OVER';
export type RoomType = 'SIGNLE' | 'ONE_ONE' | 'TWO_ONE' | 'THREE_ONE' | 'OTHER';
export type MiscellaneousType = 'DEPOSIT' | 'PERIODICITY' | 'DISPOSABLE';
export type Flag = 'YES' | 'NO';

export interface Banner {
  url: string;
  href: string;
}

/** Figures of the dashboard that come from bills and contracts, kept as they stand. */
export interface DashboardFigures {
  arrears: string;
  todayNeed: number;
  tomorrowNeed: number;
  processContractCount: number;
  currentIncomeMoney: string;
  currentExpenditureMoney: string;
  currentPreIncomeMoney: string;
  currentPreExpenditureMoney: string;
}

export interface Organisation {
  id: number;
  name: string;
  dashboard: DashboardFigures;
  /** The current year's income and expenditure (sent negative), decimal texts. */
  yearTrade: { INCOME: string; EXPENDITURE: string };
  banners: Banner[];
}

export interface User {
  id: number;
  username: string;
  name: string;
  /** "scrypt:<salt hex>:<key hex>" */
  passwordHash: string;
  permissions: string[];
}

export interface GardenMiscellaneous {
  type: MiscellaneousType;
  typeAlias: string;
  name: string;
  money: string;
}

export interface Garden {
  id: number;
  name: string;
  display: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  provinceName: string;
  cityName: string;
  areaName: string;
  blockId: number;
  type: 'CONCENTRATION' | 'DISTRIBUTION';
  typeAlias: string;
  address: string;
  roomType: RoomType;
  electricity: string;
  coldWater: string;
  warmWater: string;
  ec: Flag;
  pay: number;
  pledge: number;
  deadline: 'FIXED_CURRENT_MONTH' | 'FIXED_PREV_MONTH' | 'ADVANCE';
  deadlineValue: string;
  deadlineAlias: string;
  timely: Flag;
  prestore: Flag;
  arrearsStop: Flag;
  arrearsDay: number;
  arrearsMoney: string;
  defaultPwd: string;
  gardenMiscellaneous: GardenMiscellaneous[];
}

export interface Building {
  id: number;
  gardenId: number;
  name: string;
  display: string;
  remark: string;
  floorStart: string;
  floorTotal: string;
  floorRoomTotal: string;
}

export interface Floor {
  id: number;
  buildingId: number;
  name: string;
  display: string;
  floorRoomTotal: string;
}

export interface Customer {
  name: string;
  cell: string;
}

export interface House {
  id: number;
  gardenId: number;
  /** The room's floor. */
  parentId: number;
  name: string;
  display: string;
  status: RoomStatus;
  state?: RoomBusinessStatus;
  price: string;
  roomType: RoomType;
  electricity: string;
  coldWater: string;
  warmWater: string;
  remark: string;
  customer?: Customer;
}

export interface Fixtures {
  organisation: Organisation;
  users: User[];
  gardens: Garden[];
  buildings: Building[];
  floors: Floor[];
  houses: House[];
}

const FILES: Record<keyof Fixtures, string> = {
  organisation: 'organisation.json',
  users: 'users.json',
  gardens: 'gardens.json',
  buildings: 'buildings.json',
  floors: 'floors.json',
  houses: 'houses.json',
};

export const defaultFixturesDir = path.join(__dirname, 'fixtures');

/** The fixture files as text; each reset parses them again, which gives fresh copies. */
export type FixtureTexts = Record<keyof Fixtures, string>;

export async function readFixtures(dir: string = defaultFixturesDir): Promise<FixtureTexts> {
  const entries = await Promise.all(
    (Object.keys(FILES) as (keyof Fixtures)[]).map(
      async (key) => [key, await readFile(path.join(dir, FILES[key]), 'utf8')] as const,
    ),
  );
  const texts = Object.fromEntries(entries) as FixtureTexts;
  parseFixtures(texts); // fail at start, not at the first reset
  return texts;
}

function parseFixtures(texts: FixtureTexts): Fixtures {
  const parsed: Partial<Record<keyof Fixtures, unknown>> = {};
  for (const key of Object.keys(FILES) as (keyof Fixtures)[]) {
    try {
      parsed[key] = JSON.parse(texts[key]);
    } catch (e) {
      throw new Error(`fixture ${FILES[key]} is not JSON: ${(e as Error).message}`, { cause: e });
    }
    const isList = key !== 'organisation';
    if (Array.isArray(parsed[key]) !== isList) {
      throw new Error(`fixture ${FILES[key]} must hold ${isList ? 'a list' : 'one record'}`);
    }
  }
  return parsed as Fixtures;
}

export class Store {
  organisation!: Organisation;
  users!: User[];
  gardens!: Garden[];
  buildings!: Building[];
  floors!: Floor[];
  houses!: House[];
  /** Session id to user id. */
  private sessions = new Map<string, number>();

  constructor(private readonly texts: FixtureTexts) {
    this.reset();
  }

  /** Back to the seeded records; every session ends. */
  reset(): void {
    const f = parseFixtures(this.texts);
    this.organisation = f.organisation;
    this.users = f.users;
    this.gardens = f.gardens;
    this.buildings = f.buildings;
    this.floors = f.floors;
    this.houses = f.houses;
    this.sessions.clear();
  }

  openSession(userId: number): string {
    const id = randomUUID();
    this.sessions.set(id, userId);
    return id;
  }

  sessionUser(sessionId: string | null): number | null {
    return sessionId === null ? null : (this.sessions.get(sessionId) ?? null);
  }
}
