// The native permission requests: asked on Android, granted elsewhere.
import { PermissionsAndroid, Platform } from 'react-native';
import { runtimePermissions } from '../runtimePermissions';

/**
 * Platform.OS is assigned directly in the tests, so restoreAllMocks would not bring it back.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

// Only the answer "granted" gives true; a plain refusal and a permanent one both give false. The
// second column pins which Android permission each short name asks for.
test.each<['camera' | 'storage', string, string, boolean]>([
  ['camera', 'android.permission.CAMERA', 'granted', true],
  ['camera', 'android.permission.CAMERA', 'denied', false],
  ['camera', 'android.permission.CAMERA', 'never_ask_again', false],
  ['storage', 'android.permission.WRITE_EXTERNAL_STORAGE', 'granted', true],
  ['storage', 'android.permission.WRITE_EXTERNAL_STORAGE', 'denied', false],
])('Android, %s answered %s', async (permission, androidName, answer, granted) => {
  Platform.OS = 'android';
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(answer as 'granted' | 'denied' | 'never_ask_again');
  await expect(runtimePermissions.request(permission)).resolves.toBe(granted);
  expect(request).toHaveBeenCalledWith(androidName);
});

test('other systems ask by themselves', async () => {
  Platform.OS = 'ios';
  // Spied on without a canned answer, since the request has to resolve to true without reaching
  // the Android API.
  const request = jest.spyOn(PermissionsAndroid, 'request');
  await expect(runtimePermissions.request('camera')).resolves.toBe(true);
  expect(request).not.toHaveBeenCalled();
});
