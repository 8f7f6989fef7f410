import { PermissionsAndroid, Platform } from 'react-native';

export type BluetoothPermission = 'connect' | 'scan' | 'fineLocation';

const NAMES: Record<BluetoothPermission, string> = {
  connect: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  scan: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

/** The phone's Android version number (API level); 0 off Android. */
export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : 0;
}

/** Asks for several Android permissions at once; true for each one granted. */
export async function requestPermissions(
  wanted: readonly BluetoothPermission[],
): Promise<Record<BluetoothPermission, boolean>> {
  const answers = await PermissionsAndroid.requestMultiple(wanted.map((w) => NAMES[w]) as never);
  const out = {} as Record<BluetoothPermission, boolean>;
  for (const w of wanted) {
    out[w] = (answers as Record<string, string>)[NAMES[w]] === PermissionsAndroid.RESULTS.GRANTED;
  }
  return out;
}
