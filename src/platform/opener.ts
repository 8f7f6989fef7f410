import { Linking } from 'react-native';

/** Opens an address in the system's own handler (browser, gallery, document viewer). */
export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}

/** Opens the app's own page in the system settings (permissions, Bluetooth). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
