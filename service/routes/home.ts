// Figures of the home dashboard.
import { ok } from '../envelopes';
import type { Banner, DashboardFigures } from '../store';
import type { Route } from '../types';

export interface AppTotal extends DashboardFigures {
  banaers: Banner[];
  checkTotal: number;
  emptyTotal: number;
}

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/home/appTotal',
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
