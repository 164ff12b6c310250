// Reads, writes and commands of the smart devices.
import type { FailureHandler, SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import type { PagedList } from './schema/envelope';
import {
  fieldsOf,
  formOf,
  postBuilt,
  postBy,
  postFields,
  readBy,
  readPage,
  readPath,
  readWith,
  type FieldOf,
} from './calls';
import {
  DeviceEndpoints,
  DeviceSettingEndpoints,
  ELECTRICITY_SWITCH,
  MeterReadingEndpoints,
  RoomDeviceEndpoints,
  type CreatedTempPasswd,
  type DeviceConfigKey,
  type BoundDeviceType,
  type DeviceBinding,
  type DeviceListParams,
  type DeviceStatusTotals,
} from './schema/devices';
import type { RecordId } from './schema/structure';
import type { Endpoint } from './schema/endpoint';

export * from './schema/devices';

export const DeviceService = {
  /** The address of the lock firmware file. */
  getUpgradeInfo: readPath(DeviceEndpoints.upgrade),

  /** Has the service send the device of this number its test command. */
  sendTestCommand(
    navigation: NavigationHandle,
    number: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    postFields(navigation, DeviceEndpoints.sendTestCommand, [['number', number]], ok, fail);
  },

  /** Device counts per kind and state; `model` is passed on as the caller gives it. */
  allDeviceStatusTotal(
    navigation: NavigationHandle,
    model: string,
    ok: SuccessHandler<DeviceStatusTotals>,
    fail?: FailureHandler,
  ): void {
    readWith(navigation, DeviceEndpoints.allDeviceStatusTotal, { model }, ok, fail);
  },

  /** One page of the bindings of one kind. */
  list(
    navigation: NavigationHandle,
    params: DeviceListParams,
    ok: SuccessHandler<PagedList<DeviceBinding>>,
    fail?: FailureHandler,
  ): void {
    readWith(navigation, DeviceEndpoints.list, params, ok, fail);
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
    const sent: FieldOf<typeof fields>[] = [];
    if (fields.spaceId !== undefined) sent.push(['spaceId', fields.spaceId]);
    if (fields.number !== undefined) sent.push(['number', fields.number]);
    sent.push(['deviceType', fields.deviceType]);
    postFields(navigation, DeviceEndpoints.bind, sent, ok, fail);
  },

  /** Unbinds the device. */
  release: postBy(DeviceEndpoints.release, 'deviceId'),

  /** Puts the device of `number` in place of the device `deviceId`; an undefined number is left out. */
  replace(
    navigation: NavigationHandle,
    deviceId: RecordId,
    number: string | undefined,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields: FieldOf<{ deviceId: RecordId; number?: string }>[] = [['deviceId', deviceId]];
    if (number !== undefined) fields.push(['number', number]);
    postFields(navigation, DeviceEndpoints.replace, fields, ok, fail);
  },

  /** One device. */
  get: readBy(DeviceEndpoints.get, 'id'),

  /** Switches an electricity meter's mains on or off. */
  setElectricitySwitch(
    navigation: NavigationHandle,
    deviceId: RecordId,
    on: boolean,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields = [
      ['deviceId', deviceId],
      ['key', ELECTRICITY_SWITCH],
      ['value', on ? 'YES' : 'NO'],
    ] as const;
    postFields(navigation, DeviceEndpoints.setKeyValue, fields, ok, fail);
  },

  /** Opens an entrance guard's door (the one command sent as a read). */
  openEntrance: readBy(DeviceEndpoints.openEntrance, 'deviceId'),
};

/** A room's bound devices and the commands on its lock passwords, by the room's id. */
export const RoomDeviceService = {
  deviceInfo: readBy(RoomDeviceEndpoints.deviceInfo, 'spaceId'),

  /** Has the service send the tenant the door-password text message again. */
  resend: postBy(RoomDeviceEndpoints.resend, 'spaceId'),

  /** Freezes (true) or unfreezes the room's lock passwords. */
  setFrozen(
    navigation: NavigationHandle,
    spaceId: RecordId,
    frozen: boolean,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const endpoint = frozen ? RoomDeviceEndpoints.freezePwd : RoomDeviceEndpoints.unFreezePwd;
    postFields(navigation, endpoint, [['spaceId', spaceId]], ok, fail);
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
    const fields = [
      ['deviceId', deviceId],
      ['ssid', ssid],
      ['pwd', pwd],
    ] as const;
    postFields(navigation, DeviceSettingEndpoints.setWifi, fields, ok, fail);
  },

  /** The service's field is `newPasswrod`, spelled so. */
  changeEntrancePasswd(
    navigation: NavigationHandle,
    deviceId: RecordId,
    newPasswd: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields = [
      ['newPasswrod', newPasswd],
      ['deviceId', deviceId],
    ] as const;
    postFields(navigation, DeviceSettingEndpoints.modifyEntrancePasswd, fields, ok, fail);
  },

  tempPassList: readBy(DeviceSettingEndpoints.tempPassList, 'deviceId'),

  getAdminPasswd: readBy(DeviceSettingEndpoints.getPasswd, 'deviceId'),

  changeAdminPasswd(
    navigation: NavigationHandle,
    deviceId: RecordId,
    newPasswd: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    const fields = [
      ['deviceId', deviceId],
      ['newPasswrod', newPasswd],
    ] as const;
    postFields(navigation, DeviceSettingEndpoints.modifyPasswd, fields, ok, fail);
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
    postFields(navigation, DeviceSettingEndpoints.createTempPasswd, fields, ok, fail);
  },

  deleteTempPasswd: postBy(DeviceSettingEndpoints.deleteTempPass, 'id'),
};

/** A setting of one key of one owner: the fields key, value, then the owner's id. */
function keySetting<Owner extends 'deviceId' | 'gardenId'>(
  endpoint: Endpoint<
    { key: DeviceConfigKey; value: string } & Record<Owner, RecordId>,
    null,
    'POST'
  >,
  owner: Owner,
) {
  return (
    navigation: NavigationHandle,
    ownerId: RecordId,
    key: DeviceConfigKey,
    value: string,
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void => {
    const fields = [
      ['key', key],
      ['value', value],
      [owner, ownerId],
    ] as const;
    postFields(navigation, endpoint, fields, ok, fail);
  };
}

/** Settings kept per device and per apartment, one key at a time. */
export const DeviceConfigService = {
  setDeviceValue: keySetting(DeviceEndpoints.setKeyValue, 'deviceId'),
  setApartmentValue: keySetting(DeviceSettingEndpoints.setGardenKeyValue, 'gardenId'),
};

/** Manual meter reading. */
export const MeterReadingService = {
  /** A page of rooms with their last reading of one kind; `checkMeter` left out lists both. */
  list: readPage(MeterReadingEndpoints.list),

  /** Posts a batch given as form fields, in order. */
  upload(
    navigation: NavigationHandle,
    fields: readonly [string, string][],
    ok: SuccessHandler,
    fail?: FailureHandler,
  ): void {
    postBuilt(navigation, MeterReadingEndpoints.uploads, formOf(fields), ok, fail);
  },
};
