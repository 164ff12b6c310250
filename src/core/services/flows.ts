// Reads of the financial flows.
import { readBy, readPage, type PageParams } from './calls';
import { FlowPaths, type FlowListFilters, type OrgBalanceRecord } from './schema/flows';

export * from './schema/flows';

export const Flows = {
  /** A page of flows; filters left undefined are not sent. */
  list: readPage<PageParams & FlowListFilters, OrgBalanceRecord>(FlowPaths.list),

  get: readBy<OrgBalanceRecord>(FlowPaths.get),
};
