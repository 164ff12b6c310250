// Counters of the first home screen and the tenancy hub, computed from the rooms in the store so
// that they agree with the dashboard and the room lists (the device totals are with the devices).
import {
  HomeCounterPaths,
  type ContractTotals,
  type GardenTotals,
  type TradeReport,
} from '../../src/core/services/schema/homeCounters';
import { ok } from '../envelopes';
import type { House, RoomBusinessStatus, RoomStatus } from '../store';
import type { Route } from '../types';

const withStatus = (houses: readonly House[], status: RoomStatus) =>
  houses.filter((h) => h.status === status).length;
const withState = (houses: readonly House[], state: RoomBusinessStatus) =>
  houses.filter((h) => h.status === 'CHECKINED' && h.state === state).length;

export const homeCounterRoutes: Route[] = [
  {
    method: 'GET',
    path: HomeCounterPaths.gardenTotal,
    handle(_req, store) {
      const totals: Required<GardenTotals> = {
        roomTotal: store.list('houses').length,
        roomEmptyTotal: withStatus(store.list('houses'), 'EMPTY'),
        roomCheckinedTotal: withStatus(store.list('houses'), 'CHECKINED'),
      };
      return ok(totals);
    },
  },
  {
    method: 'GET',
    path: HomeCounterPaths.contractTotal,
    handle(_req, store) {
      // A let room's business state stands for its contract's and its open bill's state.
      const totals: Required<ContractTotals> = {
        bill: {
          NEED_PROCESS: withState(store.list('houses'), 'INCOME'),
          OVERDUE: withState(store.list('houses'), 'PAYMENT'),
        },
        contract: {
          EXPIRE: withState(store.list('houses'), 'EXPIRE'),
          OVER: withState(store.list('houses'), 'OVER'),
        },
      };
      return ok(totals);
    },
  },
  {
    method: 'GET',
    path: HomeCounterPaths.tradeReport,
    handle(_req, store) {
      const { INCOME, EXPENDITURE } = store.one('organisation').yearTrade;
      const report: TradeReport = { currentYear: { INCOME, EXPENDITURE } };
      return ok(report);
    },
  },
];
