/*
 * Checks that the phone's requestPermissions puts all its questions to Android in a single
 * request, in the order wanted, and maps the answers back to the app's own short names.
 */
import { PermissionsAndroid } from 'react-native';

// The test setup swaps this module for its browser twin; this test is about the phone's own.
const { requestPermissions } = jest.requireActual<typeof import('./permissions')>('./permissions');

it('asks for the Android permissions at once and reads each answer', async () => {
  // One answer of each kind: only "granted" reads as true, so "denied" and "never_ask_again" both
  // come out false.
  const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]: 'granted',
    [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN]: 'denied',
    [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION]: 'never_ask_again',
  } as never);
  await expect(requestPermissions(['connect', 'scan', 'fineLocation'])).resolves.toEqual({
    connect: true,
    scan: false,
    fineLocation: false,
  });
  expect(ask).toHaveBeenCalledWith([
    'android.permission.BLUETOOTH_CONNECT',
    'android.permission.BLUETOOTH_SCAN',
    'android.permission.ACCESS_FINE_LOCATION',
  ]);
});
