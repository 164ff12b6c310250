// Rooms (`House`), their codes and the room list's filters, as the service names them. Pure: types
// and path constants only. A room's id is `id` under "/api/base/house/" and `spaceId` in the
// tenancy, device and meter paths.
import type { PagedList } from './envelope';
import { read, write, type BuiltForm } from './endpoint';
import type { RecordId } from './structure';

import type { RoomBusinessStatus, RoomStatus, RoomType as RoomTypeCode } from './codeTables';

export type { RoomBusinessStatus, RoomStatus, RoomTypeCode };

/** The occupant of a let room. */
export interface Customer {
  name: string;
  cell?: string;
}

/** A summary of the room's current contract. */
export interface CheckInSummary {
  id: RecordId;
  endDate?: string;
  checkInCustomers?: { freeze?: 'YES' | 'NO'; [field: string]: unknown }[];
}

/** One room. Device fields hold a device-state code, absent when no such device is bound. */
export interface House {
  id: RecordId;
  name: string;
  display?: string;
  status?: RoomStatus;
  statusAlias?: string;
  state?: RoomBusinessStatus;
  price?: number | string;
  /** The room type of a create; reads and updates call it `roomType`. */
  type?: RoomTypeCode;
  roomType?: RoomTypeCode;
  roomTypeAlias?: string;
  electricity?: number | string;
  coldWater?: number | string;
  warmWater?: number | string;
  remark?: string;
  floorId?: RecordId;
  parentId?: RecordId;
  parentName?: string;
  grantParentId?: RecordId;
  grantParentName?: string;
  gardenId?: RecordId;
  gardenName?: string;
  customer?: Customer;
  checkIn?: CheckInSummary;
  lock?: string;
  electricityMeter?: string;
  waterMeter?: string;
  warmWaterMeter?: string;
}

export const RoomPaths = {
  list: '/api/base/house/list',
  get: '/api/base/house/get',
  create: '/api/base/house/create',
  update: '/api/base/house/update',
  delete: '/api/base/house/delete',
} as const;

/**
 * The room list's parameters, in the order they are sent. `floorId` is any node of the space tree
 * (apartment, building, floor or room); `mstatus` is room statuses joined by commas.
 */
export interface HouseListParams {
  pageIndex: number;
  pageSize: number;
  floorId?: RecordId;
  status?: RoomStatus;
  state?: RoomBusinessStatus;
  mstatus?: string;
  keyword?: string;
}

/** Page sizes of the room lists. */
export const RoomPageSizes = {
  /** The board, the structure editor, empty rooms and room search. */
  board: 200,
  /** The room picker and the one-apartment room list. */
  picker: 50,
  /** Room columns of the filter panels and of manual meter reading. */
  lookup: 1000,
  /** Keyword searches. */
  search: 100,
} as const;

export const RoomEndpoints = {
  list: read<HouseListParams, PagedList<House>>(RoomPaths.list),
  get: read<{ id: RecordId }, House>(RoomPaths.get),
  /** The reply: the new room's id. */
  create: write<BuiltForm, RecordId>(RoomPaths.create),
  update: write<BuiltForm>(RoomPaths.update),
  delete: write<{ id: RecordId }>(RoomPaths.delete),
} as const;
