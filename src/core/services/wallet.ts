// The organisation's balance and its withdrawals.
import { ApiClient, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { OrgBalance } from './schema/account';
import { fieldsOf, postFields, readBy } from './calls';
import { WalletPaths, type WithdrawForm, type WithdrawRecord } from './schema/wallet';

export * from './schema/wallet';

export const Wallet = {
  balance(nav: NavigationHandle, ok: SuccessHandler<OrgBalance>, fail?: FailureHandler): void {
    ApiClient.get(nav, WalletPaths.balance, {}, ok, fail);
  },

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
};
