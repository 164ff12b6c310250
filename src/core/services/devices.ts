// Reads, writes and commands of the smart devices.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import {
  DevicePaths,
  DeviceSettingPaths,
  ELECTRICITY_SWITCH,
  MeterReadingPaths,
  RoomDevicePaths,
  type CreatedTempPasswd,
  type DeviceConfigKey,
  type BoundDeviceType,
  type DeviceBinding,
  type DeviceDetail,
  type DeviceStatusTotals,
  type FirmwareInfo,
  type RoomDeviceInfo,
  type TempPasswd,
} from './schema/devices';
import type { RecordId } from './schema/structure';

export * from './schema/devices';

export const DeviceService = {
  /** The address of the lock firmware file. */
  getUpgradeInfo(
    navigation: NavigationHandle,
    ok: SuccessHandler<FirmwareInfo>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, DevicePaths.upgrade, {}, ok, fail);
  },

  /** Has the service send the device of this number its test command. */
  sendTestCommand(
    navigation: NavigationHandle,
    number: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().append('number', number);
    ApiClient.postJson(navigation, DevicePaths.sendTestCommand, form, ok, fail);
  },

  /** Device counts per kind and state; `model` is passed on as the caller gives it. */
  allDeviceStatusTotal(
    navigation: NavigationHandle,
    model: string,
    ok: SuccessHandler<DeviceStatusTotals>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, DevicePaths.allDeviceStatusTotal, { model }, ok, fail);
  },

  /** One page of the bindings of one kind (the read the paged list makes). */
  list(
    navigation: NavigationHandle,
    params: { pageIndex: number; pageSize: number; deviceType: BoundDeviceType; keyword?: string },
    ok: SuccessHandler<PagedList<DeviceBinding>>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, DevicePaths.list, params, ok, fail);
  },

  /**
   * Binds a device number to a room or an apartment. A place or number left undefined is not
   * sent at all.
   */
  bind(
    navigation: NavigationHandle,
    fields: { spaceId?: RecordId; number?: string; deviceType: BoundDeviceType },
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm();
    if (fields.spaceId !== undefined) form.append('spaceId', fields.spaceId);
    if (fields.number !== undefined) form.append('number', fields.number);
    form.append('deviceType', fields.deviceType);
    ApiClient.postJson(navigation, DevicePaths.bind, form, ok, fail);
  },

  /** Unbinds the device. */
  release(
    navigation: NavigationHandle,
    deviceId: RecordId,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().append('deviceId', deviceId);
    ApiClient.postJson(navigation, DevicePaths.release, form, ok, fail);
  },

  /** Puts the device of `number` in place of the device `deviceId`; an undefined number is left out. */
  replace(
    navigation: NavigationHandle,
    deviceId: RecordId,
    number: string | undefined,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().append('deviceId', deviceId);
    if (number !== undefined) form.append('number', number);
    ApiClient.postJson(navigation, DevicePaths.replace, form, ok, fail);
  },

  /** One device. */
  get(
    navigation: NavigationHandle,
    id: RecordId,
    ok: SuccessHandler<DeviceDetail>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, DevicePaths.get, { id }, ok, fail);
  },

  /** Switches an electricity meter's mains on or off. */
  setElectricitySwitch(
    navigation: NavigationHandle,
    deviceId: RecordId,
    on: boolean,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm()
      .append('deviceId', deviceId)
      .append('key', ELECTRICITY_SWITCH)
      .append('value', on ? 'YES' : 'NO');
    ApiClient.postJson(navigation, DevicePaths.setKeyValue, form, ok, fail);
  },

  /** Opens an entrance guard's door (the one command sent as a read). */
  openEntrance(
    navigation: NavigationHandle,
    deviceId: RecordId,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, DevicePaths.openEntrance, { deviceId }, ok, fail);
  },
};

const spaceForm = (spaceId: RecordId) => new MultipartForm().append('spaceId', spaceId);

/** Posts the given fields, in order, as one form. */
function postFields<T = unknown>(
  navigation: NavigationHandle,
  path: string,
  fields: readonly [string, string | number][],
  ok: SuccessHandler<T>,
  fail?: FailureHandler,
): void {
  const form = new MultipartForm();
  for (const [name, value] of fields) form.append(name, value);
  ApiClient.postJson(navigation, path, form, ok, fail);
}

/** A room's bound devices and the commands on its lock passwords, by the room's id. */
export const RoomDeviceService = {
  deviceInfo(
    navigation: NavigationHandle,
    spaceId: RecordId,
    ok: SuccessHandler<RoomDeviceInfo>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, RoomDevicePaths.deviceInfo, { spaceId }, ok, fail);
  },

  /** Has the service send the tenant the door-password text message again. */
  resend(
    navigation: NavigationHandle,
    spaceId: RecordId,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ) {
    ApiClient.postJson(navigation, RoomDevicePaths.resend, spaceForm(spaceId), ok, fail);
  },

  /** Freezes (true) or unfreezes the room's lock passwords. */
  setFrozen(
    navigation: NavigationHandle,
    spaceId: RecordId,
    frozen: boolean,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const path = frozen ? RoomDevicePaths.freezePwd : RoomDevicePaths.unFreezePwd;
    ApiClient.postJson(navigation, path, spaceForm(spaceId), ok, fail);
  },
};

/** Settings and passwords sent to one device. */
export const DeviceSettingService = {
  setWifi(
    navigation: NavigationHandle,
    deviceId: RecordId,
    ssid: string,
    pwd: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: [string, string | number][] = [
      ['deviceId', deviceId],
      ['ssid', ssid],
      ['pwd', pwd],
    ];
    postFields(navigation, DeviceSettingPaths.setWifi, fields, ok, fail);
  },

  /** The service's field is `newPasswrod`, spelled so. */
  changeEntrancePasswd(
    navigation: NavigationHandle,
    deviceId: RecordId,
    newPasswd: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: [string, string | number][] = [
      ['newPasswrod', newPasswd],
      ['deviceId', deviceId],
    ];
    postFields(navigation, DeviceSettingPaths.modifyEntrancePasswd, fields, ok, fail);
  },

  tempPassList(
    navigation: NavigationHandle,
    deviceId: RecordId,
    ok: SuccessHandler<TempPasswd[]>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, DeviceSettingPaths.tempPassList, { deviceId }, ok, fail);
  },

  getAdminPasswd(
    navigation: NavigationHandle,
    deviceId: RecordId,
    ok: SuccessHandler<string>,
    fail?: FailureHandler,
  ): void {
    ApiClient.get(navigation, DeviceSettingPaths.getPasswd, { deviceId }, ok, fail);
  },

  changeAdminPasswd(
    navigation: NavigationHandle,
    deviceId: RecordId,
    newPasswd: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: [string, string | number][] = [
      ['deviceId', deviceId],
      ['newPasswrod', newPasswd],
    ];
    postFields(navigation, DeviceSettingPaths.modifyPasswd, fields, ok, fail);
  },

  createTempPasswd(
    navigation: NavigationHandle,
    deviceId: RecordId,
    window: { remark: string; startTime: string; endTime: string },
    ok: SuccessHandler<CreatedTempPasswd>,
    fail?: FailureHandler,
  ): void {
    const fields: [string, string | number][] = [
      ['deviceId', deviceId],
      ['remark', window.remark],
      ['startTime', window.startTime],
      ['endTime', window.endTime],
    ];
    postFields(navigation, DeviceSettingPaths.createTempPasswd, fields, ok, fail);
  },

  deleteTempPasswd(
    navigation: NavigationHandle,
    id: RecordId,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const form = new MultipartForm().append('id', id);
    ApiClient.postJson(navigation, DeviceSettingPaths.deleteTempPass, form, ok, fail);
  },
};

/** Settings kept per device and per apartment, one key at a time. */
export const DeviceConfigService = {
  /** Fields in the order key, value, deviceId. */
  setDeviceValue(
    navigation: NavigationHandle,
    deviceId: RecordId,
    key: DeviceConfigKey,
    value: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: [string, string | number][] = [
      ['key', key],
      ['value', value],
      ['deviceId', deviceId],
    ];
    postFields(navigation, DevicePaths.setKeyValue, fields, ok, fail);
  },

  setApartmentValue(
    navigation: NavigationHandle,
    gardenId: RecordId,
    key: DeviceConfigKey,
    value: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: [string, string | number][] = [
      ['key', key],
      ['value', value],
      ['gardenId', gardenId],
    ];
    postFields(navigation, DeviceSettingPaths.setGardenKeyValue, fields, ok, fail);
  },
};

/** Manual meter reading. */
export const MeterReadingService = {
  /** Posts a batch given as form fields, in order. */
  upload(
    navigation: NavigationHandle,
    fields: readonly [string, string][],
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    postFields(navigation, MeterReadingPaths.uploads, fields, ok, fail);
  },
};
