// Reads and writes of tenant bills and their items.
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { fieldsOf, postBy, postFields, readBy, readPage } from './calls';
import {
  BillEndpoints,
  type Bill,
  type BillListParams,
  type BillReceipt,
  type NewBillDetail,
} from './schema/bills';
import type { RecordId } from './schema/structure';

export * from './schema/bills';

export const Bills = {
  get: readBy(BillEndpoints.get, 'id'),

  /** A page of bills; filters left undefined are not sent. */
  list: readPage<BillListParams, Bill>(BillEndpoints.list),

  /** Every bill of one contract, asked with `contractId` alone. */
  ofContract: readBy(BillEndpoints.list, 'contractId'),

  /** A new amount of one item, as typed. */
  updateDetail(
    nav: NavigationHandle,
    id: RecordId,
    money: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    const fields = [
      ['id', id],
      ['money', money],
    ] as const;
    postFields(nav, BillEndpoints.detailUpdate, fields, ok, fail);
  },

  deleteDetail: postBy(BillEndpoints.detailDelete, 'id'),

  /** The audit: every item of the bill at once, ids joined by ",". */
  checkDetails(
    nav: NavigationHandle,
    ids: readonly RecordId[],
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    postFields(nav, BillEndpoints.detailChecks, [['ids', ids.join(',')]], ok, fail);
  },

  remind: postBy(BillEndpoints.reminder, 'billId'),

  addDetail(nav: NavigationHandle, item: NewBillDetail, ok: SuccessHandler, fail?: FailureHandler) {
    const fields = fieldsOf(item, ['billId', 'type', 'money', 'remark']);
    postFields(nav, BillEndpoints.detailAdd, fields, ok, fail);
  },

  /** The whole bill received: how, on which day, with a remark. */
  income(nav: NavigationHandle, receipt: BillReceipt, ok: SuccessHandler, fail?: FailureHandler) {
    const fields = fieldsOf(receipt, ['billId', 'incomeType', 'realDate', 'remark']);
    postFields(nav, BillEndpoints.income, fields, ok, fail);
  },
};
