// Tenant bills and their items, as the service names them (`stausAlias` is spelled so). Pure:
// types and path constants only.
import type { PagedList } from './envelope';
import { read, write } from './endpoint';
import type { RecordId } from './structure';

export type BillStatus =
  'PENDING' | 'NEED_PROCESS' | 'OVERDUE' | 'PROCESSED' | 'WARING' | 'INVALID';

/** A bill in one of these states is unsettled: it blocks renewal and check-out. */
export const UNSETTLED_BILL_STATUSES: readonly string[] = ['NEED_PROCESS', 'OVERDUE'];

export function isUnsettled(bill: { status?: string }): boolean {
  return bill.status !== undefined && UNSETTLED_BILL_STATUSES.includes(bill.status);
}

/** Colour of a bill's status label; grey for any other status. */
export const BILL_STATUS_COLORS: Readonly<Record<string, string>> = {
  PENDING: '#666666',
  NEED_PROCESS: '#ff6600',
  OVERDUE: '#ff0000',
  PROCESSED: '#00cc33',
  WARING: '#ff00ff',
  INVALID: '#666666',
};
export const OTHER_BILL_STATUS_COLOR = '#666666';

export type BillType =
  'PLEDGE' | 'HOUSE' | 'WATER' | 'WARM_WATER' | 'ELECTRICITY' | 'MISCELLANEOUS' | 'OTHER';

/** The bill types whose items carry meter readings. */
export const METER_BILL_TYPES: readonly string[] = ['WATER', 'WARM_WATER', 'ELECTRICITY'];

export interface BillDetail {
  id: RecordId;
  billName?: string;
  type?: BillType | string;
  money?: number | string;
  lastQuantity?: number | string;
  currentQuantity?: number | string;
}

export interface Bill {
  id: RecordId;
  contractId?: RecordId;
  display?: string;
  billName?: string;
  name?: string;
  cell?: string;
  /** "NO" while the items are not audited; anything else counts as audited. */
  check?: string;
  status?: BillStatus | string;
  stausAlias?: string;
  money?: number | string;
  startDate?: string;
  endDate?: string;
  incomeDate?: string;
  details?: BillDetail[];
}

export interface BillListParams {
  pageIndex: number;
  pageSize: number;
  spaceId?: RecordId;
  status?: string;
  incomeDateStart?: string;
  incomeDateEnd?: string;
}

/** The fields of a new item, in their order. */
export interface NewBillDetail {
  billId: RecordId;
  type: string;
  money: string;
  remark: string;
}

/** The fields of a receipt, in their order. */
export interface BillReceipt {
  billId: RecordId;
  incomeType: string;
  realDate: string;
  remark: string;
}

/** A bill's audit flag: only this exact text means not audited. */
export const NOT_CHECKED = 'NO';

export const BillPaths = {
  get: '/api/user/bill/get',
  list: '/api/user/bill/list',
  detailAdd: '/api/user/bill/detail/add',
  detailUpdate: '/api/user/bill/detail/update',
  detailDelete: '/api/user/bill/detail/delete',
  detailChecks: '/api/user/bill/detail/checks',
  reminder: '/api/user/bill/reminder',
  income: '/api/user/bill/income',
} as const;

/** A bill list is asked for a page with filters, or for every bill of one contract. */
export type BillQuery = Partial<BillListParams> & { contractId?: RecordId };

export const BillEndpoints = {
  get: read<{ id: RecordId }, Bill>(BillPaths.get),
  list: read<BillQuery, PagedList<Bill>>(BillPaths.list),
  detailAdd: write<NewBillDetail>(BillPaths.detailAdd),
  detailUpdate: write<{ id: RecordId; money: string }>(BillPaths.detailUpdate),
  detailDelete: write<{ id: RecordId }>(BillPaths.detailDelete),
  /** `ids`: the item ids joined by ",". */
  detailChecks: write<{ ids: string }>(BillPaths.detailChecks),
  reminder: write<{ billId: RecordId }>(BillPaths.reminder),
  income: write<BillReceipt>(BillPaths.income),
} as const;
