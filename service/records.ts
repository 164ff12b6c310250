// The records that the stand-in keeps, as the service names their fields. Amounts are decimal
// texts so that no float ever touches them.

export type RoomStatus = 'CHECKINED' | 'EMPTY' | 'RESERVE';
export type RoomBusinessStatus = 'PAYMENT' | 'INCOME' | 'EXPIRE' | 'OVER';
export type RoomType = 'SIGNLE' | 'ONE_ONE' | 'TWO_ONE' | 'THREE_ONE' | 'OTHER';
export type MiscellaneousType = 'DEPOSIT' | 'PERIODICITY' | 'DISPOSABLE';
export type Flag = 'YES' | 'NO';

export interface Banner {
  url: string;
  href: string;
}

/** Figures of the dashboard that come from bills and contracts, kept as they stand. */
export interface DashboardFigures {
  arrears: string;
  todayNeed: number;
  tomorrowNeed: number;
  processContractCount: number;
  currentIncomeMoney: string;
  currentExpenditureMoney: string;
  currentPreIncomeMoney: string;
  currentPreExpenditureMoney: string;
}

export interface Organisation {
  id: number;
  name: string;
  dashboard: DashboardFigures;
  /** The current year's income and expenditure (sent negative), decimal texts. */
  yearTrade: { INCOME: string; EXPENDITURE: string };
  banners: Banner[];
}

export interface User {
  id: number;
  username: string;
  name: string;
  /** "scrypt:<salt hex>:<key hex>" */
  passwordHash: string;
  permissions: string[];
}

/** One entry of the fee-name catalogue. */
export interface Miscellaneous {
  id: number;
  name: string;
  type: MiscellaneousType;
}

export interface GardenMiscellaneous {
  type: MiscellaneousType;
  typeAlias: string;
  name: string;
  money: string;
}

export interface Garden {
  id: number;
  name: string;
  display: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  provinceName: string;
  cityName: string;
  areaName: string;
  blockId: number;
  type: 'CONCENTRATION' | 'DISTRIBUTION';
  typeAlias: string;
  address: string;
  roomType: RoomType;
  electricity: string;
  coldWater: string;
  warmWater: string;
  ec: Flag;
  pay: number;
  pledge: number;
  deadline: 'FIXED_CURRENT_MONTH' | 'FIXED_PREV_MONTH' | 'ADVANCE';
  deadlineValue: string;
  deadlineAlias: string;
  timely: Flag;
  prestore: Flag;
  arrearsStop: Flag;
  arrearsDay: number;
  arrearsMoney: string;
  defaultPwd: string;
  gardenMiscellaneous: GardenMiscellaneous[];
}

export interface Building {
  id: number;
  gardenId: number;
  name: string;
  display: string;
  remark: string;
  floorStart: string;
  floorTotal: string;
  floorRoomTotal: string;
}

export interface Floor {
  id: number;
  buildingId: number;
  name: string;
  display: string;
  floorRoomTotal: string;
}

export interface Customer {
  name: string;
  cell: string;
}

export interface House {
  id: number;
  gardenId: number;
  /** The room's floor. */
  parentId: number;
  name: string;
  display: string;
  status: RoomStatus;
  state?: RoomBusinessStatus;
  price: string;
  roomType: RoomType;
  electricity: string;
  coldWater: string;
  warmWater: string;
  remark: string;
  customer?: Customer;
}

/** An administrative district; provinces have `parentId` 0, a city that of its province, an
 * area that of its city. Ids are the official district codes. */
export interface DistrictRecord {
  id: number;
  name: string;
  parentId: number;
}

/** A smart device bound to a room or an apartment (unbound devices are not kept). */
export interface DeviceRecord {
  id: number;
  /** The binding's own id, given anew by every bind. */
  bindingId: number;
  number: string;
  deviceType: string;
  /** The room's id, or the apartment's for a gateway or an entrance guard. */
  spaceId: number;
  status: string;
  batteryPercentage?: string;
  version?: string;
  signalIntensity?: string;
  snr?: string;
  gatwayName?: string;
  quantity?: string;
  createTime: string;
  lastUpdateTime?: string;
  config: Record<string, string>;
}
