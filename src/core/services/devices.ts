// Reads, writes and commands of the smart devices.
import { ApiClient, MultipartForm, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { DevicePaths, type DeviceStatusTotals, type FirmwareInfo } from './schema/devices';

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
