// Reads and writes of rooms.
import {
  ApiClient,
  MultipartForm,
  type Envelope,
  type FailureHandler,
  type NavigationHandle,
  type PagedList,
} from '../ApiClient';
import { presentParams } from './readParams';
import { RoomPageSizes, RoomPaths, type House, type HouseListParams } from './schema/rooms';
import type { RecordId } from './schema/structure';

export * from './schema/rooms';

type Reply<T> = (envelope: Envelope<T>) => void;

export const Rooms = {
  /** A page of rooms; filters left undefined are not sent. */
  list(
    nav: NavigationHandle,
    params: HouseListParams,
    ok: Reply<PagedList<House>>,
    fail?: FailureHandler,
  ) {
    ApiClient.get(nav, RoomPaths.list, presentParams(params), ok as Reply<unknown>, fail);
  },
  /** Every room under a node, for a filter column. */
  lookup(
    nav: NavigationHandle,
    floorId: RecordId,
    ok: Reply<PagedList<House>>,
    fail?: FailureHandler,
  ) {
    Rooms.list(nav, { pageIndex: 0, pageSize: RoomPageSizes.lookup, floorId }, ok, fail);
  },
  /** Rooms of every apartment and status whose name matches the text: one page of 100. */
  search(
    nav: NavigationHandle,
    keyword: string,
    ok: Reply<PagedList<House>>,
    fail?: FailureHandler,
  ) {
    Rooms.list(nav, { pageIndex: 0, pageSize: RoomPageSizes.search, keyword }, ok, fail);
  },
  get(nav: NavigationHandle, id: RecordId, ok: Reply<House>, fail?: FailureHandler) {
    ApiClient.get(nav, RoomPaths.get, { id }, ok as Reply<unknown>, fail);
  },
  /** `data` of the reply: the new room's id. */
  create(nav: NavigationHandle, form: MultipartForm, ok: Reply<RecordId>, fail?: FailureHandler) {
    ApiClient.postJson(nav, RoomPaths.create, form, ok as Reply<unknown>, fail);
  },
  update(nav: NavigationHandle, form: MultipartForm, ok: Reply<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, RoomPaths.update, form, ok, fail);
  },
  delete(nav: NavigationHandle, id: RecordId, ok: Reply<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, RoomPaths.delete, new MultipartForm().append('id', id), ok, fail);
  },
};
