// Reads of the counters of the first home screen, the tenancy hub and the apartment list.
import { ApiClient, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import {
  HomeCounterPaths,
  type ContractTotals,
  type GardenTotals,
  type TradeReport,
} from './schema/homeCounters';

export * from './schema/homeCounters';

export const HomeCounters = {
  /** The current year's trade figures; `model` is passed on as the caller gives it. */
  tradeReport(
    navigation: NavigationHandle,
    model: string,
    ok: SuccessHandler<TradeReport>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, HomeCounterPaths.tradeReport, { model }, ok, fail);
  },

  /** Room counts over every apartment. */
  gardenTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<GardenTotals>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, HomeCounterPaths.gardenTotal, {}, ok, fail);
  },

  /** Bill and contract counts by status. */
  contractTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<ContractTotals>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, HomeCounterPaths.contractTotal, {}, ok, fail);
  },
};
