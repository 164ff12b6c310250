// The organisation's balance and its withdrawals.
import { type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { fieldsOf, postFields, readBy, readPage, readPath } from './calls';
import { WalletEndpoints, type WithdrawForm } from './schema/wallet';

export * from './schema/wallet';

export const Wallet = {
  balance: readPath(WalletEndpoints.balance),

  /** The amount, bank and card, in that order. */
  withdraw(
    nav: NavigationHandle,
    withdrawal: WithdrawForm,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields = fieldsOf(withdrawal, ['money', 'bank', 'account']);
    postFields(nav, WalletEndpoints.save, fields, ok, fail);
  },

  get: readBy(WalletEndpoints.get, 'id'),

  /** A page of withdrawals; filters left undefined are not sent. */
  list: readPage(WalletEndpoints.list),
};
