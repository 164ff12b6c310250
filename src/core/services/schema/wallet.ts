// Withdrawals from the organisation's balance to its bank card.
import type { PagedList } from './envelope';
import { read, write, type PageParams } from './endpoint';
import { AccountEndpoints } from './account';
import type { MoneyValue } from './home';
import type { RecordId } from './structure';

export type { OrgBalance } from './account';

export const WalletPaths = {
  balance: '/api/orgBalance/get',
  save: '/api/withdraw/save',
  list: '/api/withdraw/list',
  get: '/api/withdraw/get',
} as const;

export const WITHDRAW_PAGE_SIZE = 50;

export type GetMoneyStatus = 'CHECKING' | 'CHECKED' | 'ERROR' | 'FAILURE' | 'SUCCESS';

export interface WithdrawRecord {
  id: RecordId;
  createByName?: string;
  createTime?: string;
  money?: MoneyValue;
  status?: GetMoneyStatus | string;
  statusAlias?: string;
  bank?: string;
  account?: string;
  /** When the money was paid out. */
  date?: string;
  tradeNo?: string;
}

export interface WithdrawForm {
  money: string;
  bank: string;
  account: string;
}

/** The history's filters after the paging fields; absent ones are not sent. */
export interface WithdrawListFilters {
  status?: string;
  startDate?: string;
  endDate?: string;
}

export const WalletEndpoints = {
  balance: AccountEndpoints.orgBalance,
  save: write<WithdrawForm>(WalletPaths.save),
  list: read<PageParams & WithdrawListFilters, PagedList<WithdrawRecord>>(WalletPaths.list),
  get: read<{ id: RecordId }, WithdrawRecord>(WalletPaths.get),
} as const;
