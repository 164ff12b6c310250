// The organisation's financial flows: every income and expenditure the service records.
import type { PagedList } from './envelope';
import { read, type PageParams } from './endpoint';
import type { MoneyValue } from './home';
import type { RecordId } from './structure';

export const FlowPaths = {
  list: '/api/orgBalanceRecord/list',
  get: '/api/orgBalanceRecord/get',
} as const;

export const FLOW_PAGE_SIZE = 50;

export type IncomeOutComeType = 'INCOME' | 'EXPENDITURE';
export type IncomeChannel = 'OFFLINE' | 'ONLINE';
export type FlowPaymentMethod = 'ALIPAY' | 'WEIXIN' | 'CASH' | 'BANK' | 'BALANCE' | 'UIONPAY';

/** One financial flow. */
export interface OrgBalanceRecord {
  id: RecordId;
  name?: string;
  type?: IncomeOutComeType | string;
  incomeType?: FlowPaymentMethod | string;
  incomeTypeAlias?: string;
  money?: MoneyValue;
  createTime?: string;
  billId?: RecordId | null;
  /** Part of the bill the flow belongs to. */
  bill?: { display?: string; name?: string; billName?: string } | null;
  /** The tenant. */
  user?: { name?: string } | null;
}

/** The list's filters after the paging fields, in their order; absent ones are not sent. */
export interface FlowListFilters {
  spaceId?: RecordId;
  type?: string;
  source?: string;
  incomeType?: string;
  startDate?: string;
  endDate?: string;
}

export const FlowEndpoints = {
  list: read<PageParams & FlowListFilters, PagedList<OrgBalanceRecord>>(FlowPaths.list),
  get: read<{ id: RecordId }, OrgBalanceRecord>(FlowPaths.get),
} as const;
