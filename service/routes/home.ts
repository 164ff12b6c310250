// Figures of the home dashboard.
import { HomePaths } from '../../src/core/services/schema/home';
import type { AppTotal as AppTotalRecord, Banner } from '../../src/core/services/schema/home';
import { ok } from '../envelopes';
import type { Route } from '../types';

/** The reply as the stand-in sends it: every field, and both addresses of every banner. */
export type AppTotal = Required<Omit<AppTotalRecord, 'banaers'>> & { banaers: Required<Banner>[] };

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: HomePaths.appTotal,
    handle(_req, store) {
      const { dashboard, banners } = store.one('organisation');
      let checkTotal = 0;
      let emptyTotal = 0;
      for (const house of store.list('houses')) {
        if (house.status === 'CHECKINED') checkTotal++;
        else if (house.status === 'EMPTY') emptyTotal++;
      }
      const total: AppTotal = {
        ...dashboard,
        banaers: banners.map((b) => ({ ...b })),
        checkTotal,
        emptyTotal,
      };
      return ok(total);
    },
  },
];
