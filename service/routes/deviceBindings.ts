// Bound devices: the totals, the lists by kind, bind, unbind, replace, one device's read and the
// commands. A device whose state is OFFLINE refuses every command, as a real one would not answer.
import {
  DeviceEndpoints,
  ELECTRICITY_SWITCH,
  type DeviceBinding,
  type DeviceDetail,
} from '../../src/core/services/schema/devices';
import { deviceTotals, isRoomKind, statusAlias } from '../deviceStore';
import { fail, ok, route, signedWholeNumberOf, valueOf } from '../envelopes';
import { pageOf } from '../paging';
import type { DeviceRecord, Store } from '../store';
import type { Refused, Route } from '../types';
import { DEVICE_RIGHT } from '../rights';

/**
 * Keeps the store's device records in step with bind, release, replace and command requests.
 * Handlers that change a device first resolve it with deviceOf, hand back the refusal if that is
 * what they got, and only then alter the stored record in place. What a spaceId points at depends
 * on the device type: isRoomKind decides between the houses and the gardens table, both when
 * binding and when placeOf reads the label back. This list holds the types that bind accepts;
 * another type is refused before its place is looked up.
 */
const KINDS = [
  'LOCK',
  'ELECTRICITY_METER',
  'WATER_METER',
  'WARM_WATER_METER',
  'SMOKE',
  'GETWAT',
  'ENTRANCE_GUARD',
];

/**
 * 7 becomes "07", which keeps the time text at a fixed width.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, not UTC, such as "2024-03-05 09:07:02". getMonth counts from zero, hence the added
 * 1.
 */
function now(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The full label of the place a device is bound to. */
function placeOf(store: Store, device: DeviceRecord): string {
  // The id alone doesn't tell its table, so the type has to choose. A place that is no longer in
  // the store gives an empty label instead of an error.
  if (isRoomKind(device.deviceType)) return store.find('houses', device.spaceId)?.display ?? '';
  return store.find('gardens', device.spaceId)?.display ?? '';
}

/**
 * The config is copied, so changing the reply can't change the stored device. The binding id and
 * the space id are left out of this view.
 */
function detail(device: DeviceRecord): DeviceDetail & { deviceType: string; status: string } {
  return {
    id: device.id,
    number: device.number,
    deviceType: device.deviceType,
    status: device.status,
    statusAlias: statusAlias(device.status),
    batteryPercentage: device.batteryPercentage,
    version: device.version,
    signalIntensity: device.signalIntensity,
    snr: device.snr,
    gatwayName: device.gatwayName,
    quantity: device.quantity,
    createTime: device.createTime,
    lastUpdateTime: device.lastUpdateTime,
    config: { ...device.config },
  };
}

/**
 * Built once at load and returned by several handlers, so a caller must not modify it.
 */
const NO_DEVICE = fail('300', '设备不存在');
const OFFLINE = fail('300', '设备离线，指令发送失败');

/** The device named by the field `deviceId`, or the refusal to answer. */
function deviceOf(store: Store, pairs: readonly [string, string][]): DeviceRecord | Refused {
  // When the field yields no number, NaN takes its place. NaN equals no id, so the request ends in
  // the same refusal as an unknown device.
  const device = store.find('devices', signedWholeNumberOf(pairs, 'deviceId') ?? NaN);
  return device ?? NO_DEVICE;
}

/**
 * Tells the two apart by the `code` property alone. A device record must therefore never gain a
 * field of that name, or it would be taken for a refusal.
 */
const isDevice = (v: DeviceRecord | Refused): v is DeviceRecord => !('code' in v);

/**
 * Compares the exact text over the devices of every type and place, so one number can't be bound
 * twice even in different apartments.
 */
const numberTaken = (store: Store, number: string) =>
  store.list('devices').some((d) => d.number === number);

export const deviceBindingRoutes: Route[] = [
  route(DeviceEndpoints.allDeviceStatusTotal, {
    handle: (_req, store) => ok(deviceTotals(store)),
  }),
  route(DeviceEndpoints.list, {
    handle(req, store) {
      // A request without a type matches no device, so it gets an empty list and not the full one.
      const type = valueOf(req.query, 'deviceType');
      // An empty or absent keyword switches the text filter off. Otherwise either the place label
      // or the device number has to contain it.
      const keyword = valueOf(req.query, 'keyword');
      // The keyword filter runs after the mapping because the place label exists only once placeOf
      // has computed it.
      const rows: DeviceBinding[] = store
        .list('devices')
        .filter((d) => d.deviceType === type)
        .map((d) => ({
          id: d.bindingId,
          deviceId: d.id,
          deviceName: d.number,
          display: placeOf(store, d),
          deviceStatus: d.status,
          deviceStatusAlias: statusAlias(d.status),
        }))
        .filter(
          (row) =>
            !keyword ||
            (row.display ?? '').includes(keyword) ||
            (row.deviceName ?? '').includes(keyword),
        );
      return ok(pageOf(rows, req.query));
    },
  }),
  route(DeviceEndpoints.bind, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const type = valueOf(req.fields, 'deviceType') ?? '';
      if (!KINDS.includes(type)) return fail('300', '设备类型错误');
      const spaceId = signedWholeNumberOf(req.fields, 'spaceId');
      // Decides the table to search, the wording of the refusal and whether the one-per-type rule
      // applies.
      const room = isRoomKind(type);
      const place =
        spaceId === undefined
          ? undefined
          : room
            ? store.find('houses', spaceId)
            : store.find('gardens', spaceId);
      // A missing spaceId already leaves the place undefined; the second test is there to narrow
      // the type for the code below.
      if (!place || spaceId === undefined) return fail('300', room ? '房间不存在' : '公寓不存在');
      const number = valueOf(req.fields, 'number');
      if (number === undefined || number.trim() === '') return fail('300', '设备号不能为空');
      if (numberTaken(store, number)) return fail('300', '该设备已被绑定');
      // A room holds at most one device of each type. Types bound to an apartment skip this test,
      // so an apartment may have several of the same type.
      if (room && store.list('devices').some((d) => d.spaceId === spaceId && d.deviceType === type))
        return fail('300', '该房间已绑定此类设备');
      // The id is taken before the push because the binding id is derived from it: device 12 gets
      // binding 5012.
      const id = store.nextId('devices');
      store.list('devices').push({
        id,
        bindingId: 5000 + id,
        number,
        deviceType: type,
        spaceId,
        status: 'INIT',
        createTime: now(),
        config: type === 'ELECTRICITY_METER' ? { [ELECTRICITY_SWITCH]: 'YES' } : {},
      });
      return ok(null);
    },
  }),
  route(DeviceEndpoints.release, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const device = deviceOf(store, req.fields);
      if (!isDevice(device)) return device;
      // The whole record goes, which also frees its number for a later bind.
      store.remove('devices', device.id);
      return ok(null);
    },
  }),
  route(DeviceEndpoints.replace, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const device = deviceOf(store, req.fields);
      if (!isDevice(device)) return device;
      const number = valueOf(req.fields, 'number');
      if (number === undefined || number.trim() === '') return fail('300', '新设备号不能为空');
      // The device's own current number counts as taken too, so replacing a device by itself is
      // refused.
      if (numberTaken(store, number)) return fail('300', '该设备已被绑定');
      // The record keeps its id, binding id, place and config. The explicit undefined values
      // matter: they clear the old device's reading and update time, which leaving the keys out
      // would not do.
      Object.assign(device, {
        number,
        status: 'INIT',
        createTime: now(),
        lastUpdateTime: undefined,
        quantity: undefined,
      });
      return ok(null);
    },
  }),
  route(DeviceEndpoints.get, {
    handle(req, store) {
      // This read names the device by `id` in the query, so deviceOf, which looks for `deviceId`,
      // doesn't fit.
      const device = store.find('devices', signedWholeNumberOf(req.query, 'id') ?? NaN);
      return device ? ok(detail(device)) : NO_DEVICE;
    },
  }),
  route(DeviceEndpoints.setKeyValue, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const device = deviceOf(store, req.fields);
      if (!isDevice(device)) return device;
      const key = valueOf(req.fields, 'key');
      const value = valueOf(req.fields, 'value');
      // An empty value is accepted as a setting, but an empty key is not.
      if (!key || value === undefined) return fail('300', '参数错误');
      // Has to come before the write, so that a refused command leaves the config and the update
      // time as they were.
      if (device.status === 'OFFLINE') return OFFLINE;
      device.config[key] = value;
      device.lastUpdateTime = now();
      return ok(null);
    },
  }),
  route(DeviceEndpoints.openEntrance, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      // The device id comes from the query here, while the other commands read it from the fields.
      const device = deviceOf(store, req.query);
      if (!isDevice(device)) return device;
      // The type is tested before the state, so an offline lock is answered as the wrong type and
      // not as offline.
      if (device.deviceType !== 'ENTRANCE_GUARD') return fail('300', '设备不是门禁');
      return device.status === 'OFFLINE' ? OFFLINE : ok(null);
    },
  }),
];
