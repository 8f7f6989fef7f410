// The browser has no cache directory to write into: the download stays in memory as a blob.
import type { Fetcher } from './fetchTypes';

export type DownloadedFile = { uri: string };

/**
 * Fetches `address` through `send` and returns a blob: address for it. Rejects unless the server
 * answers 2xx.
 */
export async function downloadToCache(
  address: string,
  fileName: string,
  send: Fetcher,
): Promise<DownloadedFile> {
  // `fileName` has no use for a blob: address.
  const res = await send(address);
  // Without the address: it may carry its `key`.
  if (!res.ok) throw new Error(`No se pudo descargar el archivo (HTTP ${res.status})`);
  return { uri: URL.createObjectURL(await res.blob()) };
}
