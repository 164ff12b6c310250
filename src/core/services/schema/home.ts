// The organisation's figures shown on the home dashboard.
import { read, type NoParams } from './endpoint';

export const HomePaths = {
  appTotal: '/api/home/appTotal',
  /** A check of the service's database and cache. */
  testMySqlRedis: '/api/common/testMySqlRedis',
} as const;

/** A counter or count as the service sends it. */
export type Count = string | number;

/** An amount in yuan: a number or a decimal text. */
export type MoneyValue = string | number;

export interface Banner {
  /** Address of the picture. */
  url?: string;
  /** Address of the page the banner opens; may be absent or empty. */
  href?: string;
}

/** The `data` of "/api/home/appTotal"; any field may be missing. */
export interface AppTotal {
  /** Rent owed over the last 30 days, in yuan. */
  arrears?: Count;
  todayNeed?: Count;
  tomorrowNeed?: Count;
  processContractCount?: Count;
  banaers?: Banner[];
  currentIncomeMoney?: MoneyValue;
  currentExpenditureMoney?: MoneyValue;
  currentPreIncomeMoney?: MoneyValue;
  currentPreExpenditureMoney?: MoneyValue;
  /** Rooms let. */
  checkTotal?: Count;
  /** Rooms empty. */
  emptyTotal?: Count;
}

/** The `data` of "/api/home/tradeReport": the current year's income and expenditure. */
export interface TradeReport {
  currentYear?: {
    INCOME?: MoneyValue;
    /** Sent with a minus sign; shown without it. */
    EXPENDITURE?: MoneyValue;
  };
}

/** The `data` of "/api/base/garden/total": room counts over every apartment. */
export interface GardenTotals {
  /** All rooms. */
  roomTotal?: Count;
  /** Empty rooms. */
  roomEmptyTotal?: Count;
  /** Rooms let, with a tenant checked in. */
  roomCheckinedTotal?: Count;
}

/** The `data` of "/api/contract/total": counts keyed by bill status and by contract status. */
export interface ContractTotals {
  /** By bill status, e.g. `NEED_PROCESS`, `OVERDUE`. */
  bill?: Partial<Record<string, Count>>;
  /** By contract status, e.g. `EXPIRE`, `OVER`. */
  contract?: Partial<Record<string, Count>>;
}

export const HomeEndpoints = {
  appTotal: read<NoParams, AppTotal>(HomePaths.appTotal),
  testMySqlRedis: read<NoParams, unknown>(HomePaths.testMySqlRedis),
} as const;
