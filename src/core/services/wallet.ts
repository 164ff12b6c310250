// The organisation's balance and its withdrawals.
import { type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { OrgBalance } from './schema/account';
import { fieldsOf, postFields, readBy, readPage, readPath, type PageParams } from './calls';
import {
  WalletPaths,
  type WithdrawForm,
  type WithdrawListFilters,
  type WithdrawRecord,
} from './schema/wallet';

export * from './schema/wallet';

export const Wallet = {
  balance: readPath<OrgBalance>(WalletPaths.balance),

  /** The amount, bank and card, in that order. */
  withdraw(
    nav: NavigationHandle,
    withdrawal: WithdrawForm,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    postFields(nav, WalletPaths.save, fieldsOf(withdrawal, ['money', 'bank', 'account']), ok, fail);
  },

  get: readBy<WithdrawRecord>(WalletPaths.get),

  /** A page of withdrawals; filters left undefined are not sent. */
  list: readPage<PageParams & WithdrawListFilters, WithdrawRecord>(WalletPaths.list),
};
