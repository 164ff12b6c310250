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

/**
 * Builds one set of calls from a path table and a parent key, then makes it twice: for buildings
 * under an apartment and for floors under a building. The calls share no state, and each passes
 * its result to the caller's handlers. Both tables have the same five keys, which is what lets one
 * factory serve either.
 */
type NodePaths = typeof BuildingPaths | typeof FloorPaths;

/** Buildings and floors are read and written alike: only the paths and the parent's key differ. */
function nodeCalls<T>(paths: NodePaths, parentKey: 'gardenId' | 'buildingId') {
  return {
    /** Every child of the parent in one read. */
    list(
      nav: NavigationHandle,
      parentId: RecordId,
      ok: SuccessHandler<PagedList<T>>,
      fail?: FailureHandler,
    ) {
      // The computed key follows the factory's argument: for floors of building 7 the parameters
      // are `pageIndex` 1, `pageSize` 1000 and `buildingId` 7. No further page is requested.
      const params = {
        pageIndex: STRUCTURE_LOOKUP_PAGE,
        pageSize: STRUCTURE_LOOKUP_SIZE,
        [parentKey]: parentId,
      };
      ApiClient.get(nav, paths.list, params, ok, fail);
    },
    get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<T>, fail?: FailureHandler) {
      ApiClient.get(nav, paths.get, { id }, ok, fail);
    },
    /** `data` of the reply: the new record's id. */
    create(
      nav: NavigationHandle,
      form: MultipartForm,
      ok: SuccessHandler<RecordId>,
      fail?: FailureHandler,
    ) {
      // The form goes out as the caller built it; unlike in `list`, `parentKey` is not added, so
      // the caller must append the parent's id.
      ApiClient.postJson(nav, paths.create, form, ok, fail);
    },
    update(
      nav: NavigationHandle,
      id: RecordId,
      name: string,
      ok: SuccessHandler<unknown>,
      fail?: FailureHandler,
    ) {
      const form = new MultipartForm().append('id', id).append('name', name);
      ApiClient.postJson(nav, paths.update, form, ok, fail);
    },
    delete(
      nav: NavigationHandle,
      id: RecordId,
      ok: SuccessHandler<unknown>,
      fail?: FailureHandler,
    ) {
      ApiClient.postJson(nav, paths.delete, new MultipartForm().append('id', id), ok, fail);
    },
  };
}

/**
 * Table and key must match, as the types accept either key with either table.
 */
export const Buildings = nodeCalls<Building>(BuildingPaths, 'gardenId');

export const Floors = nodeCalls<Floor>(FloorPaths, 'buildingId');
