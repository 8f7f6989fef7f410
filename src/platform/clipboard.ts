// expo-clipboard has its own browser side (navigator.clipboard): one module serves both builds.
import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; rejects when it could not be written. */
export async function copyText(text: string): Promise<void> {
  // The browser's fallback path answers false instead of throwing.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('No se pudo copiar el texto');
}
