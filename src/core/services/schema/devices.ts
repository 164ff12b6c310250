// Smart devices at the service: paths, records and codes.
import type { PagedList } from './envelope';
import { read, write, type BuiltForm, type NoParams } from './endpoint';
import type { RecordId } from './structure';

import type { DeviceState } from './codeTables';

export const DevicePaths = {
  /** Where the lock firmware file is: `FirmwareInfo`. */
  upgrade: '/api/device/upgrade',
  /** Has the service send a device its test command; form field `number`. */
  sendTestCommand: '/api/device/bind/sendTestCommand',
  /** Device counts per kind and state. */
  allDeviceStatusTotal: '/api/device/bind/allDeviceStatusTotal',
  /** One page of the bindings of one kind: `pageIndex`, `pageSize`, `deviceType`, `keyword`. */
  list: '/api/device/bind/list',
  /** Binds a device number to a place; form fields `spaceId`, `number`, `deviceType`. */
  bind: '/api/device/bind',
  /** Unbinds a device; form field `deviceId`. */
  release: '/api/device/bind/release',
  /** Puts a new device in place of a bound one; form fields `deviceId`, `number`. */
  replace: '/api/device/bind/replace',
  /** One device: `DeviceDetail`, query `id`. */
  get: '/api/device/get',
  /** Sets one setting of a device; form fields `deviceId`, `key`, `value`. */
  setKeyValue: '/api/device/bind/setKeyValue',
  /** Opens an entrance guard's door: a GET with `deviceId` in the query. */
  openEntrance: '/api/device/bind/openEntrance',
} as const;

/** The `data` of "/api/device/upgrade". */
export interface FirmwareInfo {
  /** Address of the lock firmware file. */
  url: string;
}

/** Device kinds, as the service codes them. */
export const DEVICE_TYPES = [
  'CONCENTRATOR',
  'ELECTRICITY_METER',
  'ENTRANCE_GUARD',
  'GETWAT',
  'LOCK',
  'SMOKE',
  'WARM_WATER_METER',
  'WATER_METER',
] as const;
export type DeviceType = (typeof DEVICE_TYPES)[number];
/** The kinds that are bound to a place (all but the concentrator). */
export type BoundDeviceType = Exclude<DeviceType, 'CONCENTRATOR'>;
/** The kinds that are bound to a room; the others are bound to an apartment. */
export const ROOM_DEVICE_TYPES = [
  'LOCK',
  'ELECTRICITY_METER',
  'WATER_METER',
  'WARM_WATER_METER',
  'SMOKE',
] as const;
export type RoomDeviceType = (typeof ROOM_DEVICE_TYPES)[number];

/** Device states that the totals count, as the service codes them. */
export const DEVICE_STATUSES = [
  'DISABLED',
  'INIT',
  'LOW_BATTERY',
  'LOW_SIGNAL',
  'MALFUNCTION',
  'OFFLINE',
  'ONLINE',
  'OTHER',
] as const satisfies readonly DeviceState[];
export type CountedDeviceStatus = (typeof DEVICE_STATUSES)[number];
/** Every device state; `SIGNED` has a label but no counter in the totals. */
export type DeviceStatus = DeviceState;

/** Whole-number counts of one kind per state, and the number of devices of the kind. */
export type DeviceStatusCounts = Record<CountedDeviceStatus | 'total', number | string>;

/** The `data` of "/api/device/bind/allDeviceStatusTotal" (sent with `model` "dev"). */
export type DeviceStatusTotals = Record<DeviceType, DeviceStatusCounts>;

/** One row of "/api/device/bind/list": a device bound to a place. */
export interface DeviceBinding {
  id: number | string;
  deviceId: number | string;
  /** The device number as bound, prefix included. */
  deviceName?: string;
  /** The full label of the place. */
  display?: string;
  deviceStatus?: string;
  deviceStatusAlias?: string;
}

/** The setting key of an electricity meter's mains switch. */
export const ELECTRICITY_SWITCH = 'ELECTRICITY_SWITCH';

/** One device, the `data` of "/api/device/get"; values are shown as received. */
export interface DeviceDetail {
  id?: number | string;
  number?: string;
  statusAlias?: string;
  batteryPercentage?: string | number;
  version?: string;
  signalIntensity?: string | number;
  snr?: string | number;
  /** The gateway the device reports through (the service's spelling). */
  gatwayName?: string;
  /** A meter's current reading. */
  quantity?: string | number;
  createTime?: string;
  lastUpdateTime?: string;
  /** Settings by key, values such as "YES" and "NO". */
  config?: Record<string, string> | null;
}

/** One device bound to a room, as the room's device read gives it. */
export interface RoomDeviceEntry {
  deviceId: string | number;
  deviceStatusAlias?: string;
}

/** The `data` of the room's device read: the devices bound to one room, by kind. */
export type RoomDeviceInfo = Partial<Record<DeviceType, RoomDeviceEntry | null>>;

/** Paths of a room's devices and its lock passwords, all with `spaceId`. */
export const RoomDevicePaths = {
  deviceInfo: '/api/device/bind/getDeivceInfoBySpaceId',
  resend: '/api/device/bind/resend',
  freezePwd: '/api/device/bind/freezePwd',
  unFreezePwd: '/api/device/bind/unFreezePwd',
} as const;

/** Settings and passwords sent to one device, and settings kept per apartment. */
export const DeviceSettingPaths = {
  /** A gateway's Wi-Fi: form `deviceId`, `ssid`, `pwd`. */
  setWifi: '/api/device/setWifi',
  /** An entrance guard's door password: form `newPasswrod`, `deviceId`. */
  modifyEntrancePasswd: '/api/device/bind/modifyEntrancePasswd',
  /** A lock's temporary passwords in force: `TempPasswd[]`, query `deviceId`. */
  tempPassList: '/api/device/bind/tempPassList',
  /** A lock's administrator password: the text, query `deviceId`. */
  getPasswd: '/api/device/bind/getPasswd',
  /** A new administrator password: form `deviceId`, `newPasswrod`. */
  modifyPasswd: '/api/device/bind/modifyPasswd',
  /** A new temporary password: form `deviceId`, `remark`, `startTime`, `endTime`. */
  createTempPasswd: '/api/device/bind/createTempPasswd',
  /** Deletes a temporary password: form `id`. */
  deleteTempPass: '/api/device/bind/deleteTempPass',
  /** One apartment setting: form `key`, `value`, `gardenId`. */
  setGardenKeyValue: '/api/device/bind/setGardenKeyValue',
} as const;

/** A temporary password of a lock, as the service lists it; times as the service writes them. */
export interface TempPasswd {
  id: string | number;
  password: string;
  startTime: string;
  endTime: string;
  remark: string;
}

/** The `data` of "/api/device/bind/createTempPasswd". */
export interface CreatedTempPasswd {
  password: string;
}

/** The setting keys the service keeps per device and per apartment, spelled as it spells them. */
export const DEVICE_CONFIG_KEYS = [
  'LOCK_UPLOAD_PERIOD',
  'LOCK_UPLOAD_OPEN_RECORD',
  'LOCK_SUPORT_OFFLINE_PASS',
  'LOCK_SUPORT_APP_UNLOCK',
  'LOCK_SUPORT_RF',
  'LOCK_SWITCH_STATE',
  'ELECTRICITY_SWITCH',
  'ELECTRICITY_UPLOAD_PERIOD',
  'ELECTRICITY_POINT_UPLOAD',
  'ELECTRICITY_POINT_TIME',
  'ELECTRICITY_POINT_DURATION',
  'WATER_UPLOAD_PERIOD',
  'WARM_WATER_UPLOAD_PERIOD',
  'SMOKE_UPLOAD_PERIOD',
] as const;
export type DeviceConfigKey = (typeof DEVICE_CONFIG_KEYS)[number];

/** A flag setting's values. */
export type ConfigFlag = 'YES' | 'NO';

/** Manual meter reading: the rooms with a meter kind's last reading, and the batch upload. */
export const MeterReadingPaths = {
  /** Query `pageIndex`, `pageSize`, `floorId`, `deviceType`, `checkMeter`: `MeterReadingRow`s. */
  list: '/api/quantity/list',
  /** Form `quantitys[i].spaceId`, `quantitys[i].quantity`, `quantitys[i].type` per reading. */
  uploads: '/api/quantity/uploads',
} as const;

/** The meter kinds read by hand, as they are sent. */
export type ReadMeterType = 'ELECTRICITY_METER' | 'WATER_METER' | 'WARM_WATER_METER';

/** One room with the last reading of one meter kind. */
export interface MeterReadingRow {
  /** The room's id, sent back as `spaceId`. */
  id: string | number;
  display: string;
  timeDesc?: string;
  quantity?: string | number;
}

/** The query of a page of bindings of one kind. */
export interface DeviceListParams {
  pageIndex: number;
  pageSize: number;
  deviceType: BoundDeviceType;
  keyword?: string;
}

/** The query of the rooms with a meter kind's last reading. */
export interface MeterReadingListParams {
  pageIndex: number;
  pageSize: number;
  floorId: RecordId;
  deviceType: ReadMeterType;
  checkMeter?: ConfigFlag;
}

export const DeviceEndpoints = {
  upgrade: read<NoParams, FirmwareInfo>(DevicePaths.upgrade),
  sendTestCommand: write<{ number: string }>(DevicePaths.sendTestCommand),
  allDeviceStatusTotal: read<{ model: string }, DeviceStatusTotals>(
    DevicePaths.allDeviceStatusTotal,
  ),
  list: read<DeviceListParams, PagedList<DeviceBinding>>(DevicePaths.list),
  bind: write<{ spaceId?: RecordId; number?: string; deviceType: BoundDeviceType }>(
    DevicePaths.bind,
  ),
  release: write<{ deviceId: RecordId }>(DevicePaths.release),
  replace: write<{ deviceId: RecordId; number?: string }>(DevicePaths.replace),
  get: read<{ id: RecordId }, DeviceDetail>(DevicePaths.get),
  setKeyValue: write<{ deviceId: RecordId; key: DeviceConfigKey; value: string }>(
    DevicePaths.setKeyValue,
  ),
  openEntrance: read<{ deviceId: RecordId }, null>(DevicePaths.openEntrance),
} as const;

export const RoomDeviceEndpoints = {
  deviceInfo: read<{ spaceId: RecordId }, RoomDeviceInfo>(RoomDevicePaths.deviceInfo),
  resend: write<{ spaceId: RecordId }>(RoomDevicePaths.resend),
  freezePwd: write<{ spaceId: RecordId }>(RoomDevicePaths.freezePwd),
  unFreezePwd: write<{ spaceId: RecordId }>(RoomDevicePaths.unFreezePwd),
} as const;

export const DeviceSettingEndpoints = {
  setWifi: write<{ deviceId: RecordId; ssid: string; pwd: string }>(DeviceSettingPaths.setWifi),
  modifyEntrancePasswd: write<{ newPasswrod: string; deviceId: RecordId }>(
    DeviceSettingPaths.modifyEntrancePasswd,
  ),
  tempPassList: read<{ deviceId: RecordId }, TempPasswd[]>(DeviceSettingPaths.tempPassList),
  /** The reply: the password's text. */
  getPasswd: read<{ deviceId: RecordId }, string>(DeviceSettingPaths.getPasswd),
  modifyPasswd: write<{ deviceId: RecordId; newPasswrod: string }>(DeviceSettingPaths.modifyPasswd),
  createTempPasswd: write<
    { deviceId: RecordId; remark: string; startTime: string; endTime: string },
    CreatedTempPasswd
  >(DeviceSettingPaths.createTempPasswd),
  deleteTempPass: write<{ id: RecordId }>(DeviceSettingPaths.deleteTempPass),
  setGardenKeyValue: write<{ key: DeviceConfigKey; value: string; gardenId: RecordId }>(
    DeviceSettingPaths.setGardenKeyValue,
  ),
} as const;

export const MeterReadingEndpoints = {
  list: read<MeterReadingListParams, PagedList<MeterReadingRow>>(MeterReadingPaths.list),
  /** `quantitys[i].spaceId`, `quantitys[i].quantity`, `quantitys[i].type` per reading. */
  uploads: write<BuiltForm>(MeterReadingPaths.uploads),
} as const;
