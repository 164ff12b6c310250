// Reads of the counters of the first home screen, the tenancy hub and the apartment list.
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { readWith } from './calls';
import {
  HomeCounterEndpoints,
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
    readWith(navigation, HomeCounterEndpoints.tradeReport, { model }, ok, fail);
  },

  /** Room counts over every apartment. */
  gardenTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<GardenTotals>,
    fail?: FailureHandler,
  ): void {
    readWith(navigation, HomeCounterEndpoints.gardenTotal, {}, ok, fail);
  },

  /** Bill and contract counts by status. */
  contractTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<ContractTotals>,
    fail?: FailureHandler,
  ): void {
    readWith(navigation, HomeCounterEndpoints.contractTotal, {}, ok, fail);
  },
};
