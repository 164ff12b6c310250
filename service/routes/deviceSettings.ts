// Settings and passwords sent to one device.
import { randomInt } from 'node:crypto';
import {
  DEVICE_CONFIG_KEYS,
  DeviceSettingEndpoints,
  type CreatedTempPasswd,
  type TempPasswd,
} from '../../src/core/services/schema/devices';
import { fail, ok, route, valueOf } from '../envelopes';
import type { DeviceSecretRecord } from '../records';
import type { Store } from '../store';
import type { Route } from '../types';
import { DEVICE_RIGHT } from '../rights';

/**
 * Stores what is sent to a device and answers with what was stored. Wi-Fi access and the lasting
 * passwords share one deviceSecrets record per device, which secretsOf creates on the first write,
 * while each temporary password is a row of its own. Handlers that take a device id run
 * deviceOfKind first and stop at its refusal. Window ends are kept as text, and momentOf turns
 * them into milliseconds whenever they must be compared. This pattern fixes the one accepted form
 * of that text.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A window end as a local moment; undefined for any other text. */
function momentOf(text: string | undefined): number | undefined {
  const m = text === undefined ? null : TIME.exec(text);
  if (!m) return undefined;
  // slice(1) drops the full match and leaves the six groups. The pattern admits only digits there,
  // so no Number call can give NaN.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date counts months from zero, and it reads the parts as local time.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible days over instead of failing: "2024-02-30 10:00:00" becomes 1 March,
  // whose month no longer matches, so the result is undefined. Hour 24 would usually roll into the
  // next day of the same month and pass that test, hence the separate limit.
  return date.getMonth() === mo - 1 && h < 24 ? date.getTime() : undefined;
}

/**
 * Creates the record when the device has none, so call it only where a write follows. The caller
 * gets the record to change in place.
 */
function secretsOf(store: Store, deviceId: string): DeviceSecretRecord {
  const found = store.list('deviceSecrets').find((r) => r.deviceId === deviceId);
  return found ?? store.insert('deviceSecrets', { deviceId });
}

/**
 * The plus sign makes the empty text fail. Having no g flag, the pattern keeps no position between
 * test calls and can be shared.
 */
const DIGITS = /^\d+$/;

/** The bound device of that id and kind, or the refusal to answer. */
function deviceOfKind(store: Store, deviceId: string | undefined, kind: string) {
  // Number('') is 0, so an empty id is stopped before the conversion, where it would otherwise ask
  // for device 0.
  const device = deviceId ? store.find('devices', Number(deviceId)) : undefined;
  if (!device) return fail('300', '设备不存在');
  if (device.deviceType !== kind) return fail('300', '设备类型不正确');
  // Undefined means the device exists and has the right type. The record itself isn't returned;
  // callers go on with the id text.
  return undefined;
}

export const deviceSettingRoutes: Route[] = [
  route(DeviceSettingEndpoints.setGardenKeyValue, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      // A missing gardenId converts to NaN, which matches no apartment.
      const garden = store.find('gardens', Number(valueOf(req.fields, 'gardenId')));
      if (!garden) return fail('300', '公寓不存在');
      const key = valueOf(req.fields, 'key');
      const value = valueOf(req.fields, 'value');
      // Only keys from the shared list are stored. The cast widens that list so that includes
      // accepts arbitrary text.
      if (!key || !(DEVICE_CONFIG_KEYS as readonly string[]).includes(key) || !value) {
        return fail('300', '参数错误');
      }
      // One entry per key: a new value replaces the old.
      const configs = (garden.configs ?? []).filter((entry) => entry.key !== key);
      // The apartment may have no configs yet. A changed key moves to the end of the new list.
      garden.configs = [...configs, { key, value }];
      return ok(null);
    },
  }),
  route(DeviceSettingEndpoints.setWifi, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const deviceId = valueOf(req.fields, 'deviceId');
      const ssid = valueOf(req.fields, 'ssid');
      const pwd = valueOf(req.fields, 'pwd');
      if (!deviceId) return fail('300', '设备不能为空');
      const refused = deviceOfKind(store, deviceId, 'GETWAT');
      if (refused) return refused;
      if (!ssid) return fail('300', 'wifi热点名称不能为空');
      if (!pwd) return fail('300', 'wifi热点密码不能为空');
      // Overwrites just these two fields; other secrets held in the same record stay.
      Object.assign(secretsOf(store, deviceId), { ssid, wifiPwd: pwd });
      return ok(null);
    },
  }),
  route(DeviceSettingEndpoints.modifyEntrancePasswd, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const deviceId = valueOf(req.fields, 'deviceId');
      // The request field is spelled `newPasswrod`. The name is part of the request format, so
      // changing it here alone would make passwords sent under it read as missing.
      const passwd = valueOf(req.fields, 'newPasswrod');
      if (!deviceId) return fail('300', '设备不能为空');
      const refused = deviceOfKind(store, deviceId, 'ENTRANCE_GUARD');
      if (refused) return refused;
      // "0123" passes and "123" is too short. The password stays text, so leading zeros survive.
      if (!passwd || !DIGITS.test(passwd) || passwd.length < 4 || passwd.length > 12) {
        return fail('300', '门禁密码须为4到12位数字');
      }
      secretsOf(store, deviceId).entrancePasswd = passwd;
      return ok(null);
    },
  }),
  route(DeviceSettingEndpoints.getPasswd, {
    handle(req, store) {
      const deviceId = valueOf(req.query, 'deviceId');
      if (!deviceId) return fail('300', '设备不能为空');
      const refused = deviceOfKind(store, deviceId, 'LOCK');
      if (refused) return refused;
      // Looks the record up directly and not through secretsOf, because a read must not create
      // one.
      const found = store.list('deviceSecrets').find((r) => r.deviceId === deviceId);
      // Covers both a device without a record and a record that lacks an administrator password.
      if (!found?.adminPasswd) return fail('300', '该门锁未设置管理员密码');
      return ok(found.adminPasswd);
    },
  }),
  route(DeviceSettingEndpoints.modifyPasswd, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const deviceId = valueOf(req.fields, 'deviceId');
      const passwd = valueOf(req.fields, 'newPasswrod');
      if (!deviceId) return fail('300', '设备不能为空');
      const refused = deviceOfKind(store, deviceId, 'LOCK');
      if (refused) return refused;
      // The lower limit is 6 digits here, against 4 for the entrance password.
      if (!passwd || !DIGITS.test(passwd) || passwd.length < 6 || passwd.length > 12) {
        return fail('300', '管理员密码须为6到12位数字');
      }
      secretsOf(store, deviceId).adminPasswd = passwd;
      return ok(null);
    },
  }),
  route(DeviceSettingEndpoints.tempPassList, {
    handle(req, store) {
      const deviceId = valueOf(req.query, 'deviceId');
      if (!deviceId) return fail('300', '设备不能为空');
      const refused = deviceOfKind(store, deviceId, 'LOCK');
      if (refused) return refused;
      // In force: until its end.
      const now = Date.now();
      // A password whose window has not begun yet is listed too. An end that can't be parsed
      // counts as 0, long past, and drops the row.
      const rows: TempPasswd[] = store
        .list('tempPasswords')
        .filter((r) => r.deviceId === deviceId && (momentOf(r.endTime) ?? 0) > now)
        .map(({ id, password, startTime, endTime, remark }) => ({
          id,
          password,
          startTime,
          endTime,
          remark,
        }));
      return ok(rows);
    },
  }),
  route(DeviceSettingEndpoints.createTempPasswd, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const deviceId = valueOf(req.fields, 'deviceId');
      const remark = valueOf(req.fields, 'remark');
      const startTime = valueOf(req.fields, 'startTime');
      const endTime = valueOf(req.fields, 'endTime');
      if (!deviceId) return fail('300', '设备不能为空');
      const refused = deviceOfKind(store, deviceId, 'LOCK');
      if (refused) return refused;
      // The remark has to be sent but may be empty.
      if (remark === undefined) return fail('300', '备注不能为空');
      const start = momentOf(startTime);
      const end = momentOf(endTime);
      if (start === undefined || end === undefined) return fail('300', '时间格式不正确');
      // Equal ends are refused as well, so a window has a length of at least one second.
      if (end <= start) return fail('300', '结束时间必须大于起始时间');
      // The upper bound of randomInt is exclusive, so the draw runs from 0 to 999999. Padding
      // keeps six digits: 42 becomes "000042".
      const password = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // The non-null assertions hold because momentOf gives undefined for a missing text, and that
      // case has already returned.
      store.insert('tempPasswords', {
        deviceId,
        password,
        startTime: startTime!,
        endTime: endTime!,
        remark,
      });
      // The row's id isn't part of this reply; tempPassList supplies it for a later deletion.
      const data: CreatedTempPasswd = { password };
      return ok(data);
    },
  }),
  route(DeviceSettingEndpoints.deleteTempPass, {
    needs: DEVICE_RIGHT,
    handle(req, store) {
      const id = Number(valueOf(req.fields, 'id'));
      // A missing id becomes NaN and is stopped by isInteger, before remove is called.
      if (!Number.isInteger(id) || !store.remove('tempPasswords', id)) {
        return fail('300', '临时密码不存在');
      }
      return ok(null);
    },
  }),
];
