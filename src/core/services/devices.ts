// Reads of devices.
import { ApiClient, type FailureHandler, type SuccessHandler } from '../ApiClient';
import type { NavigationHandle } from '../navigation';
import { DevicePaths, type DeviceStatusTotals } from './schema/devices';

export * from './schema/devices';

export const DeviceService = {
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
