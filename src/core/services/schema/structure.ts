// Buildings and floors of the space tree, as the service names them. Pure: types and path
// constants only.
import type { PagedList } from './envelope';
import { read, write, type BuiltForm } from './endpoint';

/** A record id of the service, passed on exactly as received. */
export type RecordId = number | string;

/** The id of the entry "所有" that heads every filter column; never a record's id. */
export const ALL_ENTRY_ID = -1;

export interface Building {
  id: RecordId;
  name: string;
  display?: string;
  gardenId?: RecordId;
  remark?: string;
  floorStart?: string;
  floorTotal?: string;
  floorRoomTotal?: string;
}

export interface Floor {
  id: RecordId;
  name: string;
  display?: string;
  buildingId?: RecordId;
  floorRoomTotal?: string;
}

export const BuildingPaths = {
  list: '/api/base/building/list',
  get: '/api/base/building/get',
  create: '/api/base/building/create',
  update: '/api/base/building/update',
  delete: '/api/base/building/delete',
} as const;

export const FloorPaths = {
  list: '/api/base/floor/list',
  get: '/api/base/floor/get',
  create: '/api/base/floor/create',
  update: '/api/base/floor/update',
  delete: '/api/base/floor/delete',
} as const;

/** The one-shot reads of a column: page 1 of 1000. */
export const STRUCTURE_LOOKUP_PAGE = 1;
export const STRUCTURE_LOOKUP_SIZE = 1000;

export interface BuildingListParams {
  pageIndex: number;
  pageSize: number;
  gardenId: RecordId;
}

export interface FloorListParams {
  pageIndex: number;
  pageSize: number;
  buildingId: RecordId;
}

/** Buildings and floors are read and written alike: only the paths and the parent's key differ. */
function nodeEndpoints<T, ListParams>(paths: typeof BuildingPaths | typeof FloorPaths) {
  return {
    list: read<ListParams, PagedList<T>>(paths.list),
    get: read<{ id: RecordId }, T>(paths.get),
    /** The reply: the new record's id. */
    create: write<BuiltForm, RecordId>(paths.create),
    update: write<{ id: RecordId; name: string }>(paths.update),
    delete: write<{ id: RecordId }>(paths.delete),
  } as const;
}

export const BuildingEndpoints = nodeEndpoints<Building, BuildingListParams>(BuildingPaths);
export const FloorEndpoints = nodeEndpoints<Floor, FloorListParams>(FloorPaths);
