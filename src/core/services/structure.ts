// Reads and writes of buildings and floors.
import type { FailureHandler, MultipartForm, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { BuiltForm, Endpoint, PageParams } from './schema/endpoint';
import type { PagedList } from './schema/envelope';
import { postBuilt, postFields, readWith } from './calls';
import {
  BuildingEndpoints,
  FloorEndpoints,
  STRUCTURE_LOOKUP_PAGE,
  STRUCTURE_LOOKUP_SIZE,
  type Building,
  type Floor,
  type RecordId,
} from './schema/structure';

export * from './schema/structure';

type NodeEndpoints<T, Parent extends string> = {
  list: Endpoint<PageParams & Record<Parent, RecordId>, PagedList<T>, 'GET'>;
  get: Endpoint<{ id: RecordId }, T, 'GET'>;
  create: Endpoint<BuiltForm, RecordId, 'POST'>;
  update: Endpoint<{ id: RecordId; name: string }, null, 'POST'>;
  delete: Endpoint<{ id: RecordId }, null, 'POST'>;
};

/** Buildings and floors are read and written alike: only the paths and the parent's key differ. */
function nodeCalls<T, Parent extends 'gardenId' | 'buildingId'>(
  endpoints: NodeEndpoints<T, Parent>,
  parentKey: Parent,
) {
  return {
    /** Every child of the parent in one read. */
    list(
      nav: NavigationHandle,
      parentId: RecordId,
      ok: SuccessHandler<PagedList<T>>,
      fail?: FailureHandler,
    ) {
      const parent = { [parentKey]: parentId } as Record<Parent, RecordId>;
      const params = {
        pageIndex: STRUCTURE_LOOKUP_PAGE,
        pageSize: STRUCTURE_LOOKUP_SIZE,
        ...parent,
      };
      readWith(nav, endpoints.list, params, ok, fail);
    },
    get(nav: NavigationHandle, id: RecordId, ok: SuccessHandler<T>, fail?: FailureHandler) {
      readWith(nav, endpoints.get, { id }, ok, fail);
    },
    /** `data` of the reply: the new record's id. */
    create(
      nav: NavigationHandle,
      form: MultipartForm,
      ok: SuccessHandler<RecordId>,
      fail?: FailureHandler,
    ) {
      postBuilt(nav, endpoints.create, form, ok, fail);
    },
    update(
      nav: NavigationHandle,
      id: RecordId,
      name: string,
      ok: SuccessHandler<unknown>,
      fail?: FailureHandler,
    ) {
      const fields = [
        ['id', id],
        ['name', name],
      ] as const;
      postFields(nav, endpoints.update, fields, ok, fail);
    },
    delete(
      nav: NavigationHandle,
      id: RecordId,
      ok: SuccessHandler<unknown>,
      fail?: FailureHandler,
    ) {
      postFields(nav, endpoints.delete, [['id', id]], ok, fail);
    },
  };
}

export const Buildings = nodeCalls<Building, 'gardenId'>(BuildingEndpoints, 'gardenId');

export const Floors = nodeCalls<Floor, 'buildingId'>(FloorEndpoints, 'buildingId');
