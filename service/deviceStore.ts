// What the bound devices of the store say about a place: the device fields of a room record, a
// room's devices by kind, the totals by kind and state, and the state labels.
import { DEVICE_STATES, labelOf } from '../src/core/services/schema/codeTables';
import {
  DEVICE_STATUSES,
  DEVICE_TYPES,
  type DeviceStatusCounts,
  type DeviceStatusTotals,
} from '../src/core/services/schema/devices';
import type { DeviceRecord, Store } from './store';

/** The service's label of a device state; the code itself for one the table lacks. */
export const statusAlias = (status: string): string => labelOf(DEVICE_STATES, status) ?? status;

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
