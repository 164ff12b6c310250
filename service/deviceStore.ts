// What the bound devices of the store say about a place: the device fields of a room record, a
// room's devices by kind, the totals by kind and state, and the state labels.
import {
  DEVICE_STATUSES,
  DEVICE_TYPES,
  type DeviceStatusCounts,
  type DeviceStatusTotals,
} from '../src/core/services/schema/devices';
import type { DeviceRecord, Store } from './store';

/** The service's labels of the device states. */
export const STATUS_ALIAS: Readonly<Record<string, string>> = {
  INIT: '初始化',
  ONLINE: '正常',
  SIGNED: '已签约',
  OFFLINE: '离线',
  DISABLED: '已禁用',
  LOW_BATTERY: '电池电量低',
  LOW_SIGNAL: '信号弱',
  MALFUNCTION: '故障',
  OTHER: '其它',
};

export const statusAlias = (status: string): string => STATUS_ALIAS[status] ?? status;

/** The room record's field that holds the state of its device of a kind. */
const ROOM_FIELD: Readonly<Record<string, string>> = {
  LOCK: 'lock',
  ELECTRICITY_METER: 'electricityMeter',
  WATER_METER: 'waterMeter',
  WARM_WATER_METER: 'warmWaterMeter',
};

const ROOM_KINDS = ['LOCK', 'ELECTRICITY_METER', 'WATER_METER', 'WARM_WATER_METER', 'SMOKE'];

export const isRoomKind = (deviceType: string): boolean => ROOM_KINDS.includes(deviceType);

export function devicesAt(store: Store, spaceId: number): DeviceRecord[] {
  return store.list('devices').filter((d) => d.spaceId === spaceId && isRoomKind(d.deviceType));
}

/** The state codes of a room's lock and meters, under the room record's field names. */
export function roomDeviceStates(store: Store, houseId: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const device of devicesAt(store, houseId)) {
    const field = ROOM_FIELD[device.deviceType];
    if (field) out[field] = device.status;
  }
  return out;
}

/** A room's devices by kind: `{deviceId, deviceStatusAlias}` for each kind bound there. */
export function roomDeviceInfo(
  store: Store,
  houseId: number,
): Record<string, { deviceId: number; deviceStatus: string; deviceStatusAlias: string }> {
  const out: Record<string, { deviceId: number; deviceStatus: string; deviceStatusAlias: string }> =
    {};
  for (const device of devicesAt(store, houseId)) {
    out[device.deviceType] = {
      deviceId: device.id,
      deviceStatus: device.status,
      deviceStatusAlias: statusAlias(device.status),
    };
  }
  return out;
}

/** Every kind with every counted state and its number of devices. */
export function deviceTotals(store: Store): DeviceStatusTotals {
  const totals = Object.fromEntries(
    DEVICE_TYPES.map((type) => [
      type,
      Object.fromEntries([...DEVICE_STATUSES, 'total'].map((k) => [k, 0])) as DeviceStatusCounts,
    ]),
  ) as DeviceStatusTotals;
  for (const device of store.list('devices')) {
    const counts = totals[device.deviceType as keyof DeviceStatusTotals];
    if (!counts) continue;
    counts.total = Number(counts.total) + 1;
    if (Object.hasOwn(counts, device.status) && device.status !== 'total') {
      const state = device.status as keyof DeviceStatusCounts;
      counts[state] = Number(counts[state]) + 1;
    }
  }
  return totals;
}
