// Reads, writes and commands of the smart devices.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import {
  DevicePaths,
  RoomDevicePaths,
  type DeviceStatusTotals,
  type FirmwareInfo,
  type RoomDeviceInfo,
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
};

const spaceForm = (spaceId: RecordId) => new MultipartForm().append('spaceId', spaceId);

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
