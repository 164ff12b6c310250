// Reads of tenant bills.
import { ApiClient, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { presentParams } from './readParams';
import { BillPaths, type Bill, type BillListParams } from './schema/bills';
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
};
