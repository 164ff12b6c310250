// Reads of the home dashboard.
import { ApiClient, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import {
  HomePaths,
  type AppTotal,
  type ContractTotals,
  type GardenTotals,
  type TradeReport,
} from './schema/home';

export * from './schema/home';

export const HomeService = {
  /** The organisation's current figures. */
  appTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<AppTotal>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, HomePaths.appTotal, {}, ok, fail);
  },

  /** The current year's trade figures; `model` is passed on as the caller gives it. */
  tradeReport(
    navigation: NavigationHandle,
    model: string,
    ok: SuccessHandler<TradeReport>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, HomePaths.tradeReport, { model }, ok, fail);
  },

  /** Room counts over every apartment. */
  gardenTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<GardenTotals>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, HomePaths.gardenTotal, {}, ok, fail);
  },

  /** Bill and contract counts by status. */
  contractTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<ContractTotals>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, HomePaths.contractTotal, {}, ok, fail);
  },

  /** Checks the service's database and cache. */
  testMySqlRedis(navigation: NavigationHandle, ok: SuccessHandler, fail?: FailureHandler): void {
    ApiClient.get(navigation, HomePaths.testMySqlRedis, {}, ok, fail);
  },
};
