import * as FileSystem from 'expo-file-system/legacy';

import type { Fetcher } from './fetchTypes';

export type DownloadedFile = { uri: string };

/** Throws unless `fileName` names a file directly inside the cache directory. */
function checkFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new Error('Nombre de archivo no válido');
  }
}

/**
 * Downloads `address` into the cache directory as `fileName`, replacing any earlier copy.
 * Rejects unless the server answers 2xx. `send` is the browser's way to read it.
 */
export async function downloadToCache(
  address: string,
  fileName: string,
  send: Fetcher,
): Promise<DownloadedFile> {
  checkFileName(fileName);
  const dir = FileSystem.cacheDirectory;
  if (!dir) throw new Error('No hay carpeta de caché');
  // Encoded: the native side decodes the path, so "%2F" written as-is would become a "/".
  const target = dir + encodeURIComponent(fileName);
  const result = await FileSystem.downloadAsync(address, target);
  if (result.status < 200 || result.status > 299) {
    // The error page was written under the file's name; it must not pass for the file.
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    // Without the address: it may carry its `key`.
    throw new Error(`No se pudo descargar el archivo (HTTP ${result.status})`);
  }
  return { uri: result.uri };
}
