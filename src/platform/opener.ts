import { Linking } from 'react-native';

/** Opens an address in the system's own handler (browser, gallery, document viewer). */
export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
