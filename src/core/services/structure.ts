// Reads and writes of buildings and floors.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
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

export const Buildings = {
  /** Every building of an apartment in one read. */
  list(
    nav: NavigationHandle,
    gardenId: RecordId,
    ok: SuccessHandler<PagedList<Building>>,
    fail?: FailureHandler,
  ) {
    const params = { pageIndex: STRUCTURE_LOOKUP_PAGE, pageSize: STRUCTURE_LOOKUP_SIZE, gardenId };
    ApiClient.get(nav, BuildingPaths.list, params, ok, fail);
  },
  get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<Building>, fail?: FailureHandler) {
    ApiClient.get(nav, BuildingPaths.get, { id }, ok, fail);
  },
  /** `data` of the reply: the new building's id. */
  create(
    nav: NavigationHandle,
    form: MultipartForm,
    ok: SuccessHandler<RecordId>,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(nav, BuildingPaths.create, form, ok, fail);
  },
  update(
    nav: NavigationHandle,
    id: RecordId,
    name: string,
    ok: SuccessHandler<unknown>,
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
  delete(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, BuildingPaths.delete, new MultipartForm().append('id', id), ok, fail);
  },
};

export const Floors = {
  /** Every floor of a building in one read. */
  list(
    nav: NavigationHandle,
    buildingId: RecordId,
    ok: SuccessHandler<PagedList<Floor>>,
    fail?: FailureHandler,
  ) {
    const params = {
      pageIndex: STRUCTURE_LOOKUP_PAGE,
      pageSize: STRUCTURE_LOOKUP_SIZE,
      buildingId,
    };
    ApiClient.get(nav, FloorPaths.list, params, ok, fail);
  },
  get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<Floor>, fail?: FailureHandler) {
    ApiClient.get(nav, FloorPaths.get, { id }, ok, fail);
  },
  /** `data` of the reply: the new floor's id. */
  create(
    nav: NavigationHandle,
    form: MultipartForm,
    ok: SuccessHandler<RecordId>,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(nav, FloorPaths.create, form, ok, fail);
  },
  update(
    nav: NavigationHandle,
    id: RecordId,
    name: string,
    ok: SuccessHandler<unknown>,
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
  delete(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<unknown>, fail?: FailureHandler) {
    ApiClient.postJson(nav, FloorPaths.delete, new MultipartForm().append('id', id), ok, fail);
  },
};
