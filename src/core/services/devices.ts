// Reads, writes and commands of the smart devices.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import {
  fieldsOf,
  postBy,
  postFields,
  readBy,
  readPage,
  readPath,
  type FormField,
  type PageParams,
} from './calls';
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
  type MeterReadingRow,
  type ReadMeterType,
  type RoomDeviceInfo,
  type TempPasswd,
} from './schema/devices';
import type { RecordId } from './schema/structure';

export * from './schema/devices';

export const DeviceService = {
  /** The address of the lock firmware file. */
  getUpgradeInfo: readPath<FirmwareInfo>(DevicePaths.upgrade),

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

  /** One page of the bindings of one kind. */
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
  release: postBy(DevicePaths.release, 'deviceId'),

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
  get: readBy<DeviceDetail>(DevicePaths.get),

  /** Switches an electricity meter's mains on or off. */
  setElectricitySwitch(
    navigation: NavigationHandle,
    deviceId: RecordId,
    on: boolean,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: FormField[] = [
      ['deviceId', deviceId],
      ['key', ELECTRICITY_SWITCH],
      ['value', on ? 'YES' : 'NO'],
    ];
    postFields(navigation, DevicePaths.setKeyValue, fields, ok, fail);
  },

  /** Opens an entrance guard's door (the one command sent as a read). */
  openEntrance: readBy<unknown>(DevicePaths.openEntrance, 'deviceId'),
};

/** A room's bound devices and the commands on its lock passwords, by the room's id. */
export const RoomDeviceService = {
  deviceInfo: readBy<RoomDeviceInfo>(RoomDevicePaths.deviceInfo, 'spaceId'),

  /** Has the service send the tenant the door-password text message again. */
  resend: postBy(RoomDevicePaths.resend, 'spaceId'),

  /** Freezes (true) or unfreezes the room's lock passwords. */
  setFrozen(
    navigation: NavigationHandle,
    spaceId: RecordId,
    frozen: boolean,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const path = frozen ? RoomDevicePaths.freezePwd : RoomDevicePaths.unFreezePwd;
    postFields(navigation, path, [['spaceId', spaceId]], ok, fail);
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
    const fields: FormField[] = [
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
    const fields: FormField[] = [
      ['newPasswrod', newPasswd],
      ['deviceId', deviceId],
    ];
    postFields(navigation, DeviceSettingPaths.modifyEntrancePasswd, fields, ok, fail);
  },

  tempPassList: readBy<TempPasswd[]>(DeviceSettingPaths.tempPassList, 'deviceId'),

  getAdminPasswd: readBy<string>(DeviceSettingPaths.getPasswd, 'deviceId'),

  changeAdminPasswd(
    navigation: NavigationHandle,
    deviceId: RecordId,
    newPasswd: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: FormField[] = [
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
    const fields = [
      ['deviceId', deviceId] as const,
      ...fieldsOf(window, ['remark', 'startTime', 'endTime']),
    ];
    postFields(navigation, DeviceSettingPaths.createTempPasswd, fields, ok, fail);
  },

  deleteTempPasswd: postBy(DeviceSettingPaths.deleteTempPass),
};

/** A setting of one key of one owner: the fields key, value, then the owner's id. */
function keySetting(path: string, owner: 'deviceId' | 'gardenId') {
  return (
    navigation: NavigationHandle,
    ownerId: RecordId,
    key: DeviceConfigKey,
    value: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void => {
    const fields: FormField[] = [
      ['key', key],
      ['value', value],
      [owner, ownerId],
    ];
    postFields(navigation, path, fields, ok, fail);
  };
}

/** Settings kept per device and per apartment, one key at a time. */
export const DeviceConfigService = {
  setDeviceValue: keySetting(DevicePaths.setKeyValue, 'deviceId'),
  setApartmentValue: keySetting(DeviceSettingPaths.setGardenKeyValue, 'gardenId'),
};

/** Manual meter reading. */
export const MeterReadingService = {
  /** A page of rooms with their last reading of one kind; `checkMeter` left out lists both. */
  list: readPage<
    PageParams & { floorId?: RecordId; deviceType?: ReadMeterType; checkMeter?: string },
    MeterReadingRow
  >(MeterReadingPaths.list),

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
