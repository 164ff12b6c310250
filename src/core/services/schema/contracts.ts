// Tenancy contracts (`CheckIn`), their tenants, reservations, a room's latest meter readings and
// the check-out settlement, as the service names them. Pure: types and path constants only.
import type { PagedList } from './envelope';
import { read, write, type BuiltForm } from './endpoint';
import type { Flag, MiscellaneousType, RentDeadline } from './apartments';
import type { RecordId } from './structure';

export type ContractStatus = 'RESIGNED' | 'QUIT' | 'SIGNED' | 'OVER' | 'EXPIRE' | 'TERMINATE';
/** Contracts in these states are over: they offer neither renewal nor check-out. */
export const ENDED_CONTRACT_STATUSES: readonly string[] = ['QUIT', 'TERMINATE'];

export type Gender = 'MALE' | 'FEMALE';
export type IdType =
  | 'IDCARD'
  | 'IDCARD_JZZ'
  | 'ARMYMANCARD'
  | 'PASSPORT'
  | 'PERMANENTRESIDENT'
  | 'FOREIGN'
  | 'GAJMLW'
  | 'TWJMLW';

/** How money was paid or refunded (`incomeType`). */
export type PaymentMethod = 'CASH' | 'ALIPAY' | 'WEIXIN' | 'BANK' | 'BALANCE' | 'UIONPAY';

export interface CheckInCustomer {
  name?: string;
  cell?: string;
  gender?: Gender | string;
  genderAlias?: string;
  idType?: IdType | string;
  idTypeAlias?: string;
  idcard?: string;
  freeze?: Flag | string;
}

/** One fee of a contract; read back as `miscellaneousName`, written as `name`. */
export interface ContractMiscellaneous {
  miscellaneousName: string;
  type: MiscellaneousType | string;
  money: number | string;
}

/** The signing tenant; the phone is `mobile` here and `cell` elsewhere. */
export interface ContractUser {
  name?: string;
  idcard?: string;
  idType?: IdType | string;
  idTypeAlias?: string;
  mobile?: string;
}

/** A tenancy contract. */
export interface CheckIn {
  id: RecordId;
  number?: string;
  spaceId?: RecordId;
  status?: ContractStatus | string;
  statusAlias?: string;
  startDate?: string;
  endDate?: string;
  price?: number | string;
  cashPledge?: number | string;
  pay?: number;
  pledge?: number;
  deadline?: RentDeadline | string;
  deadlineValue?: number | string;
  ec?: Flag | string;
  electricityPrice?: number | string;
  coldWaterPrice?: number | string;
  warmWaterPrice?: number | string;
  electricityNumber?: number | string;
  coldWaterNumber?: number | string;
  warmWaterNumber?: number | string;
  miscellaneous?: ContractMiscellaneous[];
  checkInCustomers?: CheckInCustomer[];
  user?: ContractUser;
  userName?: string;
  display?: string;
  createTime?: string;
  remark?: string;
  /** 1 while the contract is in its last month. */
  isLastMonth?: number;
}

export interface ContractListParams {
  pageIndex: number;
  pageSize: number;
  spaceId?: RecordId;
  status?: string;
  startDate?: string;
  endDate?: string;
}

/** The reservation of a room. */
export interface Reserve {
  spaceId?: RecordId;
  name?: string;
  cell?: string;
  idType?: IdType | string;
  idcard?: string;
  /** "yyyy-MM-dd hh:mm:ss", hours 00 to 23. */
  date?: string;
  money?: number | string;
  remark?: string;
}

/** The meters whose latest readings a room has. */
export const QUANTITY_METERS = ['ELECTRICITY_METER', 'WARM_WATER_METER', 'WATER_METER'] as const;
export type QuantityMeter = (typeof QUANTITY_METERS)[number];

/** A room's latest meter readings: a meter without a reading is absent. */
export type HouseQuantity = Partial<
  Record<QuantityMeter, { quantity?: number | string | null; uploadTime?: string } | null>
>;

/** One item of a settlement proposal: a meter charge ("DEVICE") or a refund. */
export interface QuitDetail {
  typeCategory?: string;
  billName: string;
  type: string;
  money: number | string;
  lastQuantity?: number | string;
  currentQuantity?: number | string | null;
  price?: number | string;
  priceAlias?: string;
  quantity?: { uploadTime?: string } | null;
}

/** The settlement proposal of a check-out; `money` is the balance, negative when owed by the tenant. */
export interface QuitSettlement {
  display?: string;
  name?: string;
  cell?: string;
  spaceId?: RecordId;
  money: number | string;
  details: QuitDetail[];
}

/** The category of a meter charge; every other item is a refund. */
export const METER_CHARGE = 'DEVICE';

export const ContractPaths = {
  get: '/api/user/checkin/get',
  list: '/api/user/checkin/list',
  save: '/api/user/checkin/save',
  /** The settlement proposal: a read made with a POST of `id`. */
  quit: '/api/user/checkin/quit',
  submitQuit: '/api/user/checkin/submitQuitContract',
  reserveGet: '/api/user/reserve/get',
  reserveSave: '/api/user/reserve/save',
  reserveCancel: '/api/user/reserve/cancel',
  /** The latest meter readings of a room, by `id`. */
  houseQuantity: '/api/base/house/quantity',
} as const;

export const ContractEndpoints = {
  get: read<{ id: RecordId }, CheckIn>(ContractPaths.get),
  list: read<ContractListParams, PagedList<CheckIn>>(ContractPaths.list),
  save: write<BuiltForm>(ContractPaths.save),
  quit: write<{ id: RecordId }, QuitSettlement>(ContractPaths.quit),
  submitQuit: write<BuiltForm>(ContractPaths.submitQuit),
  reserveGet: read<{ spaceId: RecordId }, Reserve>(ContractPaths.reserveGet),
  reserveSave: write<BuiltForm>(ContractPaths.reserveSave),
  reserveCancel: write<{ spaceId: RecordId }>(ContractPaths.reserveCancel),
  houseQuantity: read<{ id: RecordId }, HouseQuantity>(ContractPaths.houseQuantity),
} as const;
