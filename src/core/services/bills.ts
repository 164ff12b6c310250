// Reads and writes of tenant bills and their items.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { presentParams } from './readParams';
import {
  BillPaths,
  type Bill,
  type BillListParams,
  type BillReceipt,
  type NewBillDetail,
} from './schema/bills';
import type { RecordId } from './schema/structure';

export * from './schema/bills';

export const Bills = {
  get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<Bill>, fail?: FailureHandler) {
    ApiClient.get(nav, BillPaths.get, { id }, ok, fail);
  },

  /** A page of bills; filters left undefined are not sent. */
  list(
    nav: NavigationHandle,
    params: BillListParams,
    ok: SuccessHandler<PagedList<Bill>>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, BillPaths.list, presentParams(params), ok, fail);
  },

  /** Every bill of one contract, asked with `contractId` alone. */
  ofContract(
    nav: NavigationHandle,
    contractId: RecordId,
    ok: SuccessHandler<PagedList<Bill>>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, BillPaths.list, { contractId }, ok, fail);
  },

  /** A new amount of one item, as typed. */
  updateDetail(
    nav: NavigationHandle,
    id: RecordId,
    money: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    const form = new MultipartForm().append('id', id).append('money', money);
    ApiClient.postJson(nav, BillPaths.detailUpdate, form, ok, fail);
  },

  deleteDetail(nav: NavigationHandle, id: RecordId, ok: SuccessHandler, fail?: FailureHandler) {
    ApiClient.postJson(nav, BillPaths.detailDelete, new MultipartForm().append('id', id), ok, fail);
  },

  /** The audit: every item of the bill at once, ids joined by ",". */
  checkDetails(
    nav: NavigationHandle,
    ids: readonly RecordId[],
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    const form = new MultipartForm().append('ids', ids.join(','));
    ApiClient.postJson(nav, BillPaths.detailChecks, form, ok, fail);
  },

  remind(nav: NavigationHandle, billId: RecordId, ok: SuccessHandler, fail?: FailureHandler) {
    const form = new MultipartForm().append('billId', billId);
    ApiClient.postJson(nav, BillPaths.reminder, form, ok, fail);
  },

  addDetail(nav: NavigationHandle, item: NewBillDetail, ok: SuccessHandler, fail?: FailureHandler) {
    const form = new MultipartForm()
      .append('billId', item.billId)
      .append('type', item.type)
      .append('money', item.money)
      .append('remark', item.remark);
    ApiClient.postJson(nav, BillPaths.detailAdd, form, ok, fail);
  },

  /** The whole bill received: how, on which day, with a remark. */
  income(nav: NavigationHandle, receipt: BillReceipt, ok: SuccessHandler, fail?: FailureHandler) {
    const form = new MultipartForm()
      .append('billId', receipt.billId)
      .append('incomeType', receipt.incomeType)
      .append('realDate', receipt.realDate)
      .append('remark', receipt.remark);
    ApiClient.postJson(nav, BillPaths.income, form, ok, fail);
  },
};
