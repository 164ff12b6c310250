// Reads and writes of tenant bills and their items.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { fieldsOf, postBy, postFields, readBy, readPage } from './calls';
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
  get: readBy<Bill>(BillPaths.get),

  /** A page of bills; filters left undefined are not sent. */
  list: readPage<BillListParams, Bill>(BillPaths.list),

  /** Every bill of one contract, asked with `contractId` alone. */
  ofContract: readBy<PagedList<Bill>>(BillPaths.list, 'contractId'),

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

  deleteDetail: postBy(BillPaths.detailDelete),

  /** The audit: every item of the bill at once, ids joined by ",". */
  checkDetails(
    nav: NavigationHandle,
    ids: readonly RecordId[],
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    postFields(nav, BillPaths.detailChecks, [['ids', ids.join(',')]], ok, fail);
  },

  remind: postBy(BillPaths.reminder, 'billId'),

  addDetail(nav: NavigationHandle, item: NewBillDetail, ok: SuccessHandler, fail?: FailureHandler) {
    const fields = fieldsOf(item, ['billId', 'type', 'money', 'remark']);
    postFields(nav, BillPaths.detailAdd, fields, ok, fail);
  },

  /** The whole bill received: how, on which day, with a remark. */
  income(nav: NavigationHandle, receipt: BillReceipt, ok: SuccessHandler, fail?: FailureHandler) {
    const fields = fieldsOf(receipt, ['billId', 'incomeType', 'realDate', 'remark']);
    postFields(nav, BillPaths.income, fields, ok, fail);
  },
};
