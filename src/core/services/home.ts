// Reads of the home dashboard.
import { ApiClient, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { HomePaths, type AppTotal } from './schema/home';

export * from './schema/home';

export const HomeService = {
  /** The organisation's current figures. */
  appTotal(navigation: NavigationHandle, ok: SuccessHandler<AppTotal>, fail?: FailureHandler): void {
    ApiClient.get(navigation, HomePaths.appTotal, {}, ok, fail);
  },

  /** Checks the service's database and cache. */
  testMySqlRedis(navigation: NavigationHandle, ok: SuccessHandler, fail?: FailureHandler): void {
    ApiClient.get(navigation, HomePaths.testMySqlRedis, {}, ok, fail);
  },
};
