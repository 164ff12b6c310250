// Counters of the first home screen and the tenancy hub, computed from the store so that they
// agree with the dashboard and with the room, bill and contract lists (the device totals are with
// the devices).
import {
  HomeCounterEndpoints,
  type ContractTotals,
  type GardenTotals,
  type TradeReport,
} from '../../src/core/services/schema/homeCounters';
import { ok, route } from '../envelopes';
import type { House, RoomStatus } from '../store';
import { billsWith, contractsWith } from '../tallies';
import type { Route } from '../types';

const withStatus = (houses: readonly House[], status: RoomStatus) =>
  houses.filter((h) => h.status === status).length;

export const homeCounterRoutes: Route[] = [
  route(HomeCounterEndpoints.gardenTotal, {
    handle(_req, store) {
      const totals: Required<GardenTotals> = {
        roomTotal: store.list('houses').length,
        roomEmptyTotal: withStatus(store.list('houses'), 'EMPTY'),
        roomCheckinedTotal: withStatus(store.list('houses'), 'CHECKINED'),
      };
      return ok(totals);
    },
  }),
  route(HomeCounterEndpoints.contractTotal, {
    handle(_req, store) {
      // The bills and contracts of each status, as the status filter of their lists finds them.
      const totals: Required<ContractTotals> = {
        bill: {
          NEED_PROCESS: billsWith(store, 'NEED_PROCESS'),
          OVERDUE: billsWith(store, 'OVERDUE'),
        },
        contract: {
          EXPIRE: contractsWith(store, 'EXPIRE'),
          OVER: contractsWith(store, 'OVER'),
        },
      };
      return ok(totals);
    },
  }),
  route(HomeCounterEndpoints.tradeReport, {
    handle(_req, store) {
      const { INCOME, EXPENDITURE } = store.one('organisation').yearTrade;
      const report: TradeReport = { currentYear: { INCOME, EXPENDITURE } };
      return ok(report);
    },
  }),
];
