// Reads of the financial flows.
import { ApiClient, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { FlowPaths, type OrgBalanceRecord } from './schema/flows';
import type { RecordId } from './schema/structure';

export * from './schema/flows';

export const Flows = {
  get(
    nav: NavigationHandle,
    id: RecordId,
    ok: SuccessHandler<OrgBalanceRecord>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(nav, FlowPaths.get, { id }, ok, fail);
  },
};
