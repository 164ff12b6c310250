// Reads of the home dashboard.
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { readWith } from './calls';
import { HomeEndpoints, type AppTotal } from './schema/home';

export * from './schema/home';

export const HomeService = {
  /** The organisation's current figures. */
  appTotal(
    navigation: NavigationHandle,
    ok: SuccessHandler<AppTotal>,
    fail?: FailureHandler,
  ): void {
    readWith(navigation, HomeEndpoints.appTotal, {}, ok, fail);
  },

  /** Checks the service's database and cache. */
  testMySqlRedis(navigation: NavigationHandle, ok: SuccessHandler, fail?: FailureHandler): void {
    readWith(navigation, HomeEndpoints.testMySqlRedis, {}, ok, fail);
  },
};
