// The organisation's balance and its withdrawals.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { OrgBalance } from './schema/account';
import { WalletPaths, type WithdrawForm, type WithdrawRecord } from './schema/wallet';
import type { RecordId } from './schema/structure';

export * from './schema/wallet';

export const Wallet = {
  balance(nav: NavigationHandle, ok: SuccessHandler<OrgBalance>, fail?: FailureHandler): void {
    ApiClient.get(nav, WalletPaths.balance, {}, ok, fail);
  },

  withdraw(
    nav: NavigationHandle,
    { money, bank, account }: WithdrawForm,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm()
      .append('money', money)
      .append('bank', bank)
      .append('account', account);
    ApiClient.postJson(nav, WalletPaths.save, form, ok, fail);
  },

  get(
    nav: NavigationHandle,
    id: RecordId,
    ok: SuccessHandler<WithdrawRecord>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(nav, WalletPaths.get, { id }, ok, fail);
  },
};
