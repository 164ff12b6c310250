// Reads and writes of contracts, reservations, a room's latest readings and the check-out.
import { postBy, postForm, readBy, readPage } from './calls';
import {
  ContractPaths,
  type CheckIn,
  type ContractListParams,
  type HouseQuantity,
  type QuitSettlement,
  type Reserve,
} from './schema/contracts';

export * from './schema/contracts';

export const Contracts = {
  get: readBy<CheckIn>(ContractPaths.get),

  /** A page of contracts; filters left undefined are not sent. */
  list: readPage<ContractListParams, CheckIn>(ContractPaths.list),

  /** A check-in or renewal: the flattened contract, its fields in their order. */
  save: postForm(ContractPaths.save),

  /** The settlement proposal of a check-out (a read sent as a POST). */
  quit: postBy<QuitSettlement>(ContractPaths.quit),

  submitQuit: postForm(ContractPaths.submitQuit),

  /** A room's latest readings, by the room's id. */
  houseQuantity: readBy<HouseQuantity>(ContractPaths.houseQuantity),
};

export const Reservations = {
  /** The reservation of a room, by the room's id. */
  get: readBy<Reserve>(ContractPaths.reserveGet, 'spaceId'),

  save: postForm(ContractPaths.reserveSave),

  cancel: postBy(ContractPaths.reserveCancel, 'spaceId'),
};
