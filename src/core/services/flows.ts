// Reads of the financial flows.
import { readBy } from './calls';
import { FlowEndpoints } from './schema/flows';

export * from './schema/flows';

export const Flows = {
  get: readBy(FlowEndpoints.get, 'id'),
};
