import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { Fetcher } from './fetchTypes';

export type ShareFileOptions = { mimeType?: string; dialogTitle?: string };

/** Opens the system share sheet with a plain text. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

/** Whether this device can hand a local file to another app. */
export async function isFileShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the system share sheet for a local file (a file:// address); `send` is the browser's way to read it. */
export async function shareFile(uri: string, options: ShareFileOptions, send: Fetcher): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}
