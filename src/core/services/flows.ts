// Reads of the financial flows.
import { readBy } from './calls';
import { FlowPaths, type OrgBalanceRecord } from './schema/flows';

export * from './schema/flows';

export const Flows = {
  get: readBy<OrgBalanceRecord>(FlowPaths.get),
};
