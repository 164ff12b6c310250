// Reads and writes of contracts, reservations, a room's latest readings and the check-out.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { presentParams } from './readParams';
import {
  ContractPaths,
  type CheckIn,
  type ContractListParams,
  type HouseQuantity,
  type QuitSettlement,
  type Reserve,
} from './schema/contracts';
import type { RecordId } from './schema/structure';

export * from './schema/contracts';

export const Contracts = {
  get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<CheckIn>, fail?: FailureHandler) {
    ApiClient.get(nav, ContractPaths.get, { id }, ok, fail);
  },

  /** A page of contracts; filters left undefined are not sent. */
  list(
    nav: NavigationHandle,
    params: ContractListParams,
    ok: SuccessHandler<PagedList<CheckIn>>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, ContractPaths.list, presentParams(params), ok, fail);
  },

  /** A check-in or renewal: the flattened contract, its fields in their order. */
  save(nav: NavigationHandle, form: MultipartForm, ok: SuccessHandler, fail?: FailureHandler) {
    ApiClient.postJson(nav, ContractPaths.save, form, ok, fail);
  },

  /** The settlement proposal of a check-out (a read sent as a POST). */
  quit(
    nav: NavigationHandle,
    id: RecordId,
    ok: SuccessHandler<QuitSettlement>,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(nav, ContractPaths.quit, new MultipartForm().append('id', id), ok, fail);
  },

  submitQuit(
    nav: NavigationHandle,
    form: MultipartForm,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(nav, ContractPaths.submitQuit, form, ok, fail);
  },

  houseQuantity(
    nav: NavigationHandle,
    roomId: RecordId,
    ok: SuccessHandler<HouseQuantity>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, ContractPaths.houseQuantity, { id: roomId }, ok, fail);
  },
};

export const Reservations = {
  get(
    nav: NavigationHandle,
    spaceId: RecordId,
    ok: SuccessHandler<Reserve>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, ContractPaths.reserveGet, { spaceId }, ok, fail);
  },

  save(nav: NavigationHandle, form: MultipartForm, ok: SuccessHandler, fail?: FailureHandler) {
    ApiClient.postJson(nav, ContractPaths.reserveSave, form, ok, fail);
  },

  cancel(nav: NavigationHandle, spaceId: RecordId, ok: SuccessHandler, fail?: FailureHandler) {
    const form = new MultipartForm().append('spaceId', spaceId);
    ApiClient.postJson(nav, ContractPaths.reserveCancel, form, ok, fail);
  },
};
