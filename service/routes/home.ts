// Figures of the home dashboard. Each counter is taken by the rule of the list that its tile
// opens (the overdue bills, the bills to process, the contracts at their end), so the two agree
// and follow every write; the month's money figures are kept as seeded.
import { HomeEndpoints } from '../../src/core/services/schema/home';
import type { AppTotal as AppTotalRecord, Banner } from '../../src/core/services/schema/home';
import { ok, route } from '../envelopes';
import { billMoneyWith, billsWith, contractsWith } from '../tallies';
import type { Route } from '../types';

/** The reply as the stand-in sends it: every field, and both addresses of every banner. */
export type AppTotal = Required<Omit<AppTotalRecord, 'banaers'>> & { banaers: Required<Banner>[] };

export const homeRoutes: Route[] = [
  route(HomeEndpoints.appTotal, {
    handle(_req, store) {
      const { dashboard, banners } = store.one('organisation');
      let checkTotal = 0;
      let emptyTotal = 0;
      for (const house of store.list('houses')) {
        if (house.status === 'CHECKINED') checkTotal++;
        else if (house.status === 'EMPTY') emptyTotal++;
      }
      const atTheirEnd = contractsWith(store, 'EXPIRE');
      const total: AppTotal = {
        ...dashboard,
        arrears: billMoneyWith(store, 'OVERDUE'),
        todayNeed: billsWith(store, 'NEED_PROCESS'),
        // Both tiles open the contracts at their end.
        tomorrowNeed: atTheirEnd,
        processContractCount: atTheirEnd,
        banaers: banners.map((b) => ({ ...b })),
        checkTotal,
        emptyTotal,
      };
      return ok(total);
    },
  }),
];
