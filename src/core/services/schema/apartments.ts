// Apartments (the root of the space tree), their address districts and their fees, as the service
// names them. Pure: types and path constants only, so the stand-in and the end-to-end tests import
// it under Node.
import type { PagedList } from './envelope';
import { read, write, type BuiltForm } from './endpoint';
import type { RecordId } from './structure';

import type { ApartmentType, Flag, RentDeadline } from './codeTables';

export type { ApartmentType, Flag, RentDeadline };

export type MiscellaneousType = 'DEPOSIT' | 'PERIODICITY' | 'DISPOSABLE';

/** Fee categories in chooser order, with the labels the forms show. */
export const MISCELLANEOUS_TYPES: readonly { value: MiscellaneousType; label: string }[] = [
  { value: 'DEPOSIT', label: '押金' },
  { value: 'PERIODICITY', label: '周期性杂费' },
  { value: 'DISPOSABLE', label: '一次性杂费' },
];

/** One entry of the fee-name catalogue. */
export interface Miscellaneous {
  name: string;
  type: MiscellaneousType | string;
}

/** One default fee of an apartment; `money` in yuan, per month for "PERIODICITY". */
export interface GardenMiscellaneous {
  type: MiscellaneousType | string;
  name: string;
  money: number | string;
  /** The label of `type`; carried inside `Garden.gardenMiscellaneous`. */
  typeAlias?: string;
}

/** The editable fee row of the fee editor and the check-in form. */
export interface OtherFreeItem {
  freeType: MiscellaneousType | string;
  freeTypeLabel?: string;
  freeName: string;
  free?: number | string;
}

/** One device setting of an apartment. */
export interface GardenConfig {
  key: string;
  value: string;
}

/** An administrative district of an address. */
export interface District {
  id: RecordId;
  name: string;
}

/** The block level of every address, and the area of a city without areas. */
export const OTHER_DISTRICT: District = { id: -1, name: '其它' };

/** One apartment. Prices and amounts in yuan; counts of the create form as texts "1".."99". */
export interface Garden {
  id: RecordId;
  name: string;
  display?: string;
  provinceId?: RecordId;
  cityId?: RecordId;
  areaId?: RecordId;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  blockId?: RecordId;
  type?: ApartmentType;
  typeAlias?: string;
  address?: string;
  roomType?: string;
  buildingTotal?: string;
  floorTotal?: string;
  floorStart?: string;
  floorRoomTotal?: string;
  electricity?: number | string;
  coldWater?: number | string;
  warmWater?: number | string;
  ec?: Flag;
  pay?: number;
  pledge?: number;
  deadline?: RentDeadline;
  deadlineValue?: string;
  deadlineAlias?: string;
  timely?: Flag;
  prestore?: Flag;
  arrearsStop?: Flag;
  arrearsDay?: number;
  arrearsMoney?: number | string;
  defaultPwd?: string;
  gardenMiscellaneous?: GardenMiscellaneous[];
  roomTotal?: number;
  checkined?: number;
  empty?: number;
  configs?: GardenConfig[];
}

export const ApartmentPaths = {
  list: '/api/base/garden/list',
  get: '/api/base/garden/get',
  create: '/api/base/garden/create',
  update: '/api/base/garden/update',
  delete: '/api/base/garden/delete',
  district: '/api/common/district',
  miscellaneousList: '/api/base/miscellaneous/list',
  gardenMiscellaneousList: '/api/base/gardenMiscellaneous/list',
  gardenMiscellaneousSaveAll: '/api/base/gardenMiscellaneous/saveAll',
} as const;

/** The one-shot read of every apartment that fills pickers and filter columns. */
export const APARTMENT_LOOKUP_SIZE = 1000;
/** The page the board and the list filters ask for; the pickers and room screens ask for page 1. */
export const FILTER_LOOKUP_PAGE = 0;
export const PICKER_LOOKUP_PAGE = 1;

export interface GardenListParams {
  pageIndex: number;
  pageSize: number;
}

export interface DistrictListParams {
  parentId: RecordId;
  pageIndex: number;
  pageSize: number;
}

export const ApartmentEndpoints = {
  list: read<GardenListParams, PagedList<Garden>>(ApartmentPaths.list),
  get: read<{ id: RecordId }, Garden>(ApartmentPaths.get),
  /** The reply: the new apartment's id. */
  create: write<BuiltForm, RecordId>(ApartmentPaths.create),
  update: write<BuiltForm>(ApartmentPaths.update),
  delete: write<{ id: RecordId }>(ApartmentPaths.delete),
  district: read<DistrictListParams, PagedList<District>>(ApartmentPaths.district),
  miscellaneousList: read<{ id?: RecordId }, { rows: Miscellaneous[] }>(
    ApartmentPaths.miscellaneousList,
  ),
  gardenMiscellaneousList: read<{ gardenId: RecordId }, { rows: GardenMiscellaneous[] }>(
    ApartmentPaths.gardenMiscellaneousList,
  ),
  /** `miscellaneouDtos[i].name`, `.type`, `.money` per row, then `gardenId`. */
  gardenMiscellaneousSaveAll: write<BuiltForm>(ApartmentPaths.gardenMiscellaneousSaveAll),
} as const;
