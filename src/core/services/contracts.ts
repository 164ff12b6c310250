// Reads and writes of contracts, reservations, a room's latest readings and the check-out.
import { postBy, postForm, readBy, readPage } from './calls';
import { ContractEndpoints, type CheckIn, type ContractListParams } from './schema/contracts';

export * from './schema/contracts';

export const Contracts = {
  get: readBy(ContractEndpoints.get, 'id'),

  /** A page of contracts; filters left undefined are not sent. */
  list: readPage<ContractListParams, CheckIn>(ContractEndpoints.list),

  /** A check-in or renewal: the flattened contract, its fields in their order. */
  save: postForm(ContractEndpoints.save),

  /** The settlement proposal of a check-out (a read sent as a POST). */
  quit: postBy(ContractEndpoints.quit, 'id'),

  submitQuit: postForm(ContractEndpoints.submitQuit),

  /** A room's latest readings, by the room's id. */
  houseQuantity: readBy(ContractEndpoints.houseQuantity, 'id'),
};

export const Reservations = {
  /** The reservation of a room, by the room's id. */
  get: readBy(ContractEndpoints.reserveGet, 'spaceId'),

  save: postForm(ContractEndpoints.reserveSave),

  cancel: postBy(ContractEndpoints.reserveCancel, 'spaceId'),
};
