// Reads and writes of buildings and floors.
import {
  ApiClient,
  MultipartForm,
  type Envelope,
  type FailureHandler,
  type NavigationHandle,
  type PagedList,
} from '../ApiClient';
import {
  BuildingPaths,
  FloorPaths,
  STRUCTURE_LOOKUP_PAGE,
  STRUCTURE_LOOKUP_SIZE,
  type Building,
  type Floor,
  type RecordId,
} from './schema/structure';

export * from './schema/structure';

type Reply<T> = (envelope: Envelope<T>) => void;

export const Buildings = {
  /** Every building of an apartment in one read. */
  list(
    nav: NavigationHandle,
    gardenId: RecordId,
    ok: Reply<PagedList<Building>>,
    fail?: FailureHandler,
  ) {
    const params = { pageIndex: STRUCTURE_LOOKUP_PAGE, pageSize: STRUCTURE_LOOKUP_SIZE, gardenId };
    ApiClient.get(nav, BuildingPaths.list, params, ok as Reply<unknown>, fail);
  },
  get(nav: NavigationHandle, id: RecordId, ok: Reply<Building>, fail?: FailureHandler) {
    ApiClient.get(nav, BuildingPaths.get, { id }, ok as Reply<unknown>, fail);
  },
  /** `data` of the reply: the new building's id. */
  create(nav: NavigationHandle, form: MultipartForm, ok: Reply<RecordId>, fail?: FailureHandler) {
    ApiClient.postJson(nav, BuildingPaths.create, form, ok as Reply<unknown>, fail);
  },
  update(
    nav: NavigationHandle,
    id: RecordId,
    name: string,
    ok: Reply<unknown>,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(
      nav,
      BuildingPaths.update,
      new MultipartForm().append('id', id).append('name', name),
      ok,
      fail,
    );
  },
  delete(nav: NavigationHandle, id: RecordId, ok: Reply<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, BuildingPaths.delete, new MultipartForm().append('id', id), ok, fail);
  },
};

export const Floors = {
  /** Every floor of a building in one read. */
  list(
    nav: NavigationHandle,
    buildingId: RecordId,
    ok: Reply<PagedList<Floor>>,
    fail?: FailureHandler,
  ) {
    const params = {
      pageIndex: STRUCTURE_LOOKUP_PAGE,
      pageSize: STRUCTURE_LOOKUP_SIZE,
      buildingId,
    };
    ApiClient.get(nav, FloorPaths.list, params, ok as Reply<unknown>, fail);
  },
  get(nav: NavigationHandle, id: RecordId, ok: Reply<Floor>, fail?: FailureHandler) {
    ApiClient.get(nav, FloorPaths.get, { id }, ok as Reply<unknown>, fail);
  },
  /** `data` of the reply: the new floor's id. */
  create(nav: NavigationHandle, form: MultipartForm, ok: Reply<RecordId>, fail?: FailureHandler) {
    ApiClient.postJson(nav, FloorPaths.create, form, ok as Reply<unknown>, fail);
  },
  update(
    nav: NavigationHandle,
    id: RecordId,
    name: string,
    ok: Reply<unknown>,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(
      nav,
      FloorPaths.update,
      new MultipartForm().append('id', id).append('name', name),
      ok,
      fail,
    );
  },
  delete(nav: NavigationHandle, id: RecordId, ok: Reply<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, FloorPaths.delete, new MultipartForm().append('id', id), ok, fail);
  },
};
