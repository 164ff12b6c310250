// Smart devices.
import { DevicePaths, type FirmwareInfo } from '../../src/core/services/schema/devices';
import { fail, ok, valueOf } from '../envelopes';
import { FirmwareFiles } from '../firmware';
import type { Route } from '../types';
import { DEVICE_RIGHT } from '../rights';

export const deviceRoutes: Route[] = [
  {
    method: 'GET',
    path: DevicePaths.upgrade,
    handle(req) {
      // On the origin the app reached the service at, so that the web app can fetch it.
      const info: FirmwareInfo = { url: `${req.origin}${FirmwareFiles.lock.path}` };
      return ok(info);
    },
  },
  {
    method: 'POST',
    path: DevicePaths.sendTestCommand,
    needs: DEVICE_RIGHT,
    handle(req) {
      const number = valueOf(req.fields, 'number');
      if (number === undefined || number === '') return fail('500', '设备号不能为空');
      return ok(null);
    },
  },
];
