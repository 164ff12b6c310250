// The organisation's financial flows: the seeded movements on rooms and the bills they settled,
// every other bill of the store that was received (an income, or an expenditure when it paid the
// tenant back), and every paid-out withdrawal as an expenditure. A `spaceId` of any level of the
// space tree selects the flows of the rooms under it.
import { PAYMENT_METHODS, labelOf } from '../../src/core/services/schema/codeTables';
import {
  FlowEndpoints,
  type FlowListFilters,
  type OrgBalanceRecord,
} from '../../src/core/services/schema/flows';
import { fail, ok, route, valueOf } from '../envelopes';
import { pageOf } from '../paging';
import type { BillRecord, FlowSeed, Store, Withdrawal } from '../store';
import type { Route } from '../types';

/** Flows of bills and of withdrawals take ids above the seeded ones. */
const BILL_IDS = 800000;
const WITHDRAWAL_IDS = 900000;
const RECEIVED = 'PROCESSED';

interface Flow {
  record: OrgBalanceRecord;
  source: string;
  /** The room and every node above it; empty for a flow on no room. */
  places: number[];
}

function placesOf(store: Store, roomId: number): number[] {
  const room = store.find('houses', roomId);
  if (!room) return [];
  const floor = store.find('floors', room.parentId);
  const building = floor && store.find('buildings', floor.buildingId);
  return [room.id, room.parentId, floor?.buildingId ?? -1, building?.gardenId ?? room.gardenId];
}

function seeded(store: Store, f: FlowSeed): Flow {
  // A flow names its bill only while that bill is in the store.
  const bill = f.billId === null ? undefined : store.find('bills', f.billId);
  return {
    source: f.source,
    places: placesOf(store, f.spaceId),
    record: {
      id: f.id,
      name: f.name,
      type: f.type,
      incomeType: f.incomeType,
      incomeTypeAlias: labelOf(PAYMENT_METHODS, f.incomeType) ?? '其它',
      money: f.money,
      createTime: f.createTime,
      billId: bill?.id ?? null,
      bill: bill ? { display: bill.display, name: bill.name, billName: bill.billName } : null,
      user: f.tenant === null ? null : { name: f.tenant },
    },
  };
}

/** A received bill, by the method and on the day of its receipt; a seeded one without, in cash. */
function receivedBill(store: Store, bill: BillRecord): Flow {
  const refund = bill.money.trim().startsWith('-');
  const method = bill.receipt?.incomeType ?? 'CASH';
  return {
    source: 'OFFLINE',
    places: placesOf(store, bill.spaceId),
    record: {
      id: BILL_IDS + bill.id,
      name: refund ? '账单退款' : '账单收款',
      type: refund ? 'EXPENDITURE' : 'INCOME',
      incomeType: method,
      incomeTypeAlias: labelOf(PAYMENT_METHODS, method) ?? '其它',
      money: bill.money,
      createTime: `${bill.receipt?.realDate ?? bill.incomeDate} 00:00:00`,
      billId: bill.id,
      bill: { display: bill.display, name: bill.name, billName: bill.billName },
      user: { name: bill.name },
    },
  };
}

function paidOut(w: Withdrawal): Flow {
  return {
    source: 'OFFLINE',
    places: [],
    record: {
      id: WITHDRAWAL_IDS + w.id,
      name: '提现',
      type: 'EXPENDITURE',
      incomeType: 'BANK',
      incomeTypeAlias: labelOf(PAYMENT_METHODS, 'BANK')!,
      money: `-${w.money}`,
      createTime: w.date ?? w.createTime,
      billId: null,
      bill: null,
      user: null,
    },
  };
}

function allFlows(store: Store): Flow[] {
  const withdrawals = store
    .list('withdrawals')
    .filter((w) => w.status === 'SUCCESS')
    .map(paidOut);
  const seededFlows = store.list('flows');
  // A bill that a seeded flow settled has that flow already.
  const settled = new Set(seededFlows.map((f) => f.billId));
  const bills = store
    .list('bills')
    .filter((b) => b.status === RECEIVED && b.incomeDate !== '' && !settled.has(b.id))
    .map((b) => receivedBill(store, b));
  return [...seededFlows.map((f) => seeded(store, f)), ...bills, ...withdrawals].sort((a, b) =>
    String(b.record.createTime).localeCompare(String(a.record.createTime)),
  );
}

export const flowRoutes: Route[] = [
  route(FlowEndpoints.list, {
    handle: (req, store) => {
      const q = (name: keyof FlowListFilters) => valueOf(req.query, name);
      const spaceText = q('spaceId');
      const spaceId = spaceText === undefined ? undefined : Number(spaceText);
      const [type, source, incomeType, start, end] = [
        q('type'),
        q('source'),
        q('incomeType'),
        q('startDate'),
        q('endDate'),
      ];
      const rows = allFlows(store)
        .filter((f) => spaceId === undefined || f.places.includes(spaceId))
        .filter((f) => type === undefined || f.record.type === type)
        .filter((f) => source === undefined || f.source === source)
        .filter((f) => incomeType === undefined || f.record.incomeType === incomeType)
        .filter((f) => start === undefined || String(f.record.createTime).slice(0, 10) >= start)
        .filter((f) => end === undefined || String(f.record.createTime).slice(0, 10) <= end)
        .map((f) => f.record);
      return ok(pageOf(rows, req.query));
    },
  }),
  route(FlowEndpoints.get, {
    handle: (req, store) => {
      const id = Number(valueOf(req.query, 'id'));
      const flow = allFlows(store).find((f) => f.record.id === id);
      return flow ? ok(flow.record) : fail('300', '流水不存在');
    },
  }),
];
