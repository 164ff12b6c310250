// Smart devices at the service: paths, records and codes.

export const DevicePaths = {
  /** Where the lock firmware file is: `FirmwareInfo`. */
  upgrade: '/api/device/upgrade',
  /** Has the service send a device its test command; form field `number`. */
  sendTestCommand: '/api/device/bind/sendTestCommand',
  /** Device counts per kind and state. */
  allDeviceStatusTotal: '/api/device/bind/allDeviceStatusTotal',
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

/** Device states, as the service codes them. */
export const DEVICE_STATUSES = [
  'DISABLED',
  'INIT',
  'LOW_BATTERY',
  'LOW_SIGNAL',
  'MALFUNCTION',
  'OFFLINE',
  'ONLINE',
  'OTHER',
] as const;
export type DeviceStatus = (typeof DEVICE_STATUSES)[number];

/** Whole-number counts of one kind per state, and the number of devices of the kind. */
export type DeviceStatusCounts = Record<DeviceStatus | 'total', number | string>;

/** The `data` of "/api/device/bind/allDeviceStatusTotal" (sent with `model` "dev"). */
export type DeviceStatusTotals = Record<DeviceType, DeviceStatusCounts>;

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
