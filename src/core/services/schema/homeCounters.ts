// Paths of the counters that the first home screen and the tenancy hub read. Apart from `home`,
// whose paths the first screen loads, so that these load with the screens that use them. The
// records are in `home`.
import { read, type NoParams } from './endpoint';
import type { ContractTotals, GardenTotals, TradeReport } from './home';
export type { ContractTotals, GardenTotals, TradeReport } from './home';

export const HomeCounterPaths = {
  /** The trade figures of the current year. */
  tradeReport: '/api/home/tradeReport',
  /** The room counters of all apartments. */
  gardenTotal: '/api/base/garden/total',
  /** The bill and contract counters by status. */
  contractTotal: '/api/contract/total',
} as const;

/** The `model` parameter that the first home screen sends with its reads. */
export const TRADE_MODEL = 'dev';

export const HomeCounterEndpoints = {
  tradeReport: read<{ model: string }, TradeReport>(HomeCounterPaths.tradeReport),
  gardenTotal: read<NoParams, GardenTotals>(HomeCounterPaths.gardenTotal),
  contractTotal: read<NoParams, ContractTotals>(HomeCounterPaths.contractTotal),
} as const;
