import { PermissionsAndroid, Platform } from 'react-native';
import type { RuntimePermission, RuntimePermissions } from './types';

const ANDROID_NAMES = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
} as const satisfies Record<RuntimePermission, string>;

// Android asks the user at run time; elsewhere the system asks when a facility is first used.
export const runtimePermissions: RuntimePermissions = {
  async request(permission) {
    if (Platform.OS !== 'android') return true;
    const result = await PermissionsAndroid.request(ANDROID_NAMES[permission]);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
};
