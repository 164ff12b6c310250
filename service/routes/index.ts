// Every path of the stand-in; each area of the service declares its routes in its own file.
import type { Route } from '../types';
import { billRoutes } from './bills';
import { deviceBindingRoutes } from './deviceBindings';
import { deviceRoutes } from './devices';
import { deviceSettingRoutes } from './deviceSettings';
import { meterReadingRoutes } from './meterReading';
import { homeRoutes } from './home';
import { homeCounterRoutes } from './homeCounters';
import { propertyRoutes } from './property';
import { sessionRoutes } from './session';
import { accountRoutes } from './account';
import { staffRoutes } from './staff';
import { walletRoutes } from './wallet';
import { flowRoutes } from './flows';
import { tenancyRoutes } from './tenancy';

/**
 * Joins the route lists of all the areas into one flat, read-only array, in the order written
 * here, with each area's own order kept inside it. The spread runs once when the module loads, so
 * a route pushed onto an area's list afterwards would not appear in this array.
 */
export const routes: readonly Route[] = [
  ...sessionRoutes,
  ...homeRoutes,
  ...homeCounterRoutes,
  ...propertyRoutes,
  ...deviceRoutes,
  ...accountRoutes,
  ...staffRoutes,
  ...walletRoutes,
  ...flowRoutes,
  ...deviceSettingRoutes,
  ...meterReadingRoutes,
  ...deviceBindingRoutes,
  ...tenancyRoutes,
  ...billRoutes,
];
