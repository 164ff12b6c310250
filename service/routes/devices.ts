// Smart devices.
import { DeviceEndpoints, type FirmwareInfo } from '../../src/core/services/schema/devices';
import { fail, ok, route, valueOf } from '../envelopes';
import { FirmwareFiles } from '../firmware';
import type { Route } from '../types';
import { DEVICE_RIGHT } from '../rights';

export const deviceRoutes: Route[] = [
  route(DeviceEndpoints.upgrade, {
    handle(req) {
      // On the origin the app reached the service at, so that the web app can fetch it.
      const info: FirmwareInfo = { url: `${req.origin}${FirmwareFiles.lock.path}` };
      return ok(info);
    },
  }),
  route(DeviceEndpoints.sendTestCommand, {
    needs: DEVICE_RIGHT,
    handle(req) {
      const number = valueOf(req.fields, 'number');
      if (number === undefined || number === '') return fail('500', '设备号不能为空');
      return ok(null);
    },
  }),
];
