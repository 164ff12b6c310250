// The records that the stand-in keeps, as the service names their fields. Amounts are decimal
// texts so that no float ever touches them.

import type { MiscellaneousType } from '../src/core/services/schema/apartments';
import type {
  ApartmentType,
  Flag,
  FlowChannel,
  FlowType,
  RentDeadline,
  RoomBusinessStatus,
  RoomStatus,
  RoomType,
  WithdrawStatus,
} from '../src/core/services/schema/codeTables';

export type { Flag, MiscellaneousType, RoomBusinessStatus, RoomStatus, RoomType, WithdrawStatus };

export interface Banner {
  url: string;
  href: string;
}

/** The month's money figures of the dashboard, kept as seeded (its counters come from the store). */
export interface DashboardFigures {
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
  /** The sign-in account; accounts made in the app sign in with their mobile number. */
  username: string;
  name: string;
  mobile: string;
  /** Address of the avatar picture, or null. */
  photo: string | null;
  /** "ADMIN" for the super administrator. */
  userType: 'ADMIN' | 'USER';
  /** "scrypt:<salt hex>:<key hex>" */
  passwordHash: string;
  /** What a sign-in grants: the seeded list, or the roles' codes for an account given roles. */
  permissions: string[];
  roleIds: number[];
  /** The apartments the account manages. */
  gardenIds: number[];
}

/** A role of the organisation and the permission codes it grants. */
export interface Role {
  id: number;
  name: string;
  permissions: string[];
}

/** An uploaded file, kept so that it can be served back. */
export interface Upload {
  id: number;
  mimeType: string;
  /** The bytes, base64. */
  data: string;
}

/** The organisation's account: balance and bank card. Amounts are decimal texts. */
export interface OrgBalanceSeed {
  money: string;
  frozenAmount: string;
  bank: string;
  account: string;
  bizType: string;
  bizTypeAlias: string;
  orgName: string;
  code: string;
  contacts: string;
  contactsCell: string;
  fullName: string;
}

export interface Withdrawal {
  id: number;
  createBy: number;
  createTime: string;
  money: string;
  status: WithdrawStatus;
  bank: string;
  account: string;
  date: string | null;
  tradeNo: string | null;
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
  /** Device settings kept for the apartment, by key. */
  configs?: { key: string; value: string }[];
  provinceId: number;
  cityId: number;
  areaId: number;
  provinceName: string;
  cityName: string;
  areaName: string;
  blockId: number;
  type: ApartmentType;
  typeAlias: string;
  address: string;
  roomType: RoomType;
  electricity: string;
  coldWater: string;
  warmWater: string;
  ec: Flag;
  pay: number;
  pledge: number;
  deadline: RentDeadline;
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
  /** A summary of the current contract, absent when the room has none. */
  checkIn?: CheckInSummary;
}

/** What a room carries of its current contract. */
export interface CheckInSummary {
  id: number;
  endDate: string;
  checkInCustomers: { name: string; cell: string; freeze: Flag }[];
}

/** A contract as the stand-in keeps it: the service's fields, amounts as decimal texts. */
export interface ContractRecord {
  id: number;
  number: string;
  spaceId: number;
  status: string;
  statusAlias: string;
  startDate: string;
  endDate: string;
  price: string;
  cashPledge: string;
  pay: number;
  pledge: number;
  deadline: string;
  deadlineValue: string;
  ec: string;
  electricityPrice: string;
  coldWaterPrice: string;
  warmWaterPrice: string;
  electricityNumber: string;
  coldWaterNumber: string;
  warmWaterNumber: string;
  miscellaneous: { miscellaneousName: string; type: string; money: string }[];
  checkInCustomers: {
    name: string;
    cell: string;
    gender: string;
    genderAlias: string;
    idType: string;
    idTypeAlias: string;
    idcard: string;
    freeze: Flag;
  }[];
  user: { name: string; idcard: string; idType: string; idTypeAlias: string; mobile: string };
  userName: string;
  display: string;
  createTime: string;
  remark: string;
  /** The contract it renews, if any. */
  renews?: number;
}

export interface BillRecord {
  id: number;
  /** Absent on a bill of an earlier tenancy whose contract the seed does not keep. */
  contractId?: number;
  spaceId: number;
  display: string;
  billName: string;
  name: string;
  cell: string;
  check: string;
  status: string;
  stausAlias: string;
  money: string;
  startDate: string;
  endDate: string;
  incomeDate: string;
  details: {
    id: number;
    billName: string;
    type: string;
    money: string;
    lastQuantity?: string;
    currentQuantity?: string;
  }[];
  /** How the bill was paid, once a receipt is recorded. */
  receipt?: { incomeType: string; realDate: string; remark: string };
}

export interface ReserveRecord {
  id: number;
  spaceId: number;
  name: string;
  cell: string;
  idType: string;
  idcard: string;
  date: string;
  money: string;
  remark: string;
}

/** One reading of a room's meter. */
export interface MeterReadingRecord {
  id: number;
  spaceId: number;
  type: 'ELECTRICITY_METER' | 'WARM_WATER_METER' | 'WATER_METER';
  quantity: string;
  uploadTime: string;
}

/** An administrative district; provinces have `parentId` 0, a city that of its province, an
 * area that of its city. Ids are the official district codes. */
export interface DistrictRecord {
  id: number;
  name: string;
  parentId: number;
}

/** One money movement of the organisation, on a room and usually on one of its bills. */
export interface FlowSeed {
  id: number;
  name: string;
  type: FlowType;
  source: FlowChannel;
  incomeType: string;
  /** Decimal text; an expenditure is negative. */
  money: string;
  createTime: string;
  /** The room. */
  spaceId: number;
  /** The bill it settled; its name and place come from the bill. */
  billId: number | null;
  /** The tenant's name. */
  tenant: string | null;
}

/** What the service was last told to send one device: its Wi-Fi, its door or admin password. */
export interface DeviceSecretRecord {
  id: number;
  deviceId: string;
  ssid?: string;
  wifiPwd?: string;
  entrancePasswd?: string;
  adminPasswd?: string;
}

/** A temporary password of a lock; times as "yyyy-MM-dd HH:mm:ss". */
export interface TempPasswordRecord {
  id: number;
  deviceId: string;
  password: string;
  startTime: string;
  endTime: string;
  remark: string;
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
