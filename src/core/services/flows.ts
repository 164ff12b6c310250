// Reads of the financial flows.
import { readBy, readPage } from './calls';
import { FlowEndpoints } from './schema/flows';

export * from './schema/flows';

export const Flows = {
  /** A page of flows; filters left undefined are not sent. */
  list: readPage(FlowEndpoints.list),

  get: readBy(FlowEndpoints.get, 'id'),
};
