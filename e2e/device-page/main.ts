// The app itself, with a way in for the end-to-end tests to routes that no built screen opens
// yet: the firmware upgrade (opened from the device detail screens) and the QR scanner (opened from
// the bind forms), whose results the page keeps for the test to read.
import '../../index.web.js';
import { navigationRef } from '../../src/app/AppContainer';
import type { RootStackParamList } from '../../src/core/RouteParams';

const scanned: string[] = [];

Object.assign(window, {
  __scanned: scanned,
  __openUpgrade(route: 'LockUpgrade' | 'EntranceGuardUpgrade', devName: string) {
    const params: RootStackParamList['LockUpgrade'] = { deviceId: 1, devName };
    navigationRef.navigate(route, params);
  },
  __openScanner() {
    navigationRef.navigate('ScanScreen', { onResult: (text: string) => scanned.push(text) });
  },
});
