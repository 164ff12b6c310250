// Reads and writes of rooms.
import type { FailureHandler, MultipartForm, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import { postBuilt, postFields, readPresent, readWith } from './calls';
import { RoomEndpoints, RoomPageSizes, type House, type HouseListParams } from './schema/rooms';
import type { RecordId } from './schema/structure';

export * from './schema/rooms';

export const Rooms = {
  /** A page of rooms; filters left undefined are not sent. */
  list(
    nav: NavigationHandle,
    params: HouseListParams,
    ok: SuccessHandler<PagedList<House>>,
    fail?: FailureHandler,
  ) {
    readPresent(nav, RoomEndpoints.list, params, ok, fail);
  },
  /** Every room under a node, for a filter column. */
  lookup(
    nav: NavigationHandle,
    floorId: RecordId,
    ok: SuccessHandler<PagedList<House>>,
    fail?: FailureHandler,
  ) {
    Rooms.list(nav, { pageIndex: 0, pageSize: RoomPageSizes.lookup, floorId }, ok, fail);
  },
  /** Rooms of every apartment and status whose name matches the text: one page of 100. */
  search(
    nav: NavigationHandle,
    keyword: string,
    ok: SuccessHandler<PagedList<House>>,
    fail?: FailureHandler,
  ) {
    Rooms.list(nav, { pageIndex: 0, pageSize: RoomPageSizes.search, keyword }, ok, fail);
  },
  get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<House>, fail?: FailureHandler) {
    readWith(nav, RoomEndpoints.get, { id }, ok, fail);
  },
  /** `data` of the reply: the new room's id. */
  create(
    nav: NavigationHandle,
    form: MultipartForm,
    ok: SuccessHandler<RecordId>,
    fail?: FailureHandler,
  ) {
    postBuilt(nav, RoomEndpoints.create, form, ok, fail);
  },
  update(
    nav: NavigationHandle,
    form: MultipartForm,
    ok: SuccessHandler<unknown>,
    fail?: FailureHandler,
  ) {
    postBuilt(nav, RoomEndpoints.update, form, ok, fail);
  },
  delete(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<unknown>, fail?: FailureHandler) {
    postFields(nav, RoomEndpoints.delete, [['id', id]], ok, fail);
  },
};
