// The browser's share sheet is navigator.share: only some browsers have it, and only over HTTPS.
import type { Fetcher } from './fetchTypes';

export type ShareFileOptions = { mimeType?: string; dialogTitle?: string };

function unavailable(): Error {
  return new Error('Este navegador no permite compartir');
}

/** Closing the sheet is not a failure, as on the phone. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function share(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

function hasShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function canShareFiles(files: File[]): boolean {
  return hasShare() && typeof navigator.canShare === 'function' && navigator.canShare({ files });
}

/** The last path segment of an http(s) address; blob: and data: addresses carry no name. */
function fileNameOf(uri: string): string {
  if (!/^https?:/i.test(uri)) return 'archivo';
  let name = new URL(uri).pathname.split('/').pop() ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%": the name stays as written.
  }
  return name || 'archivo';
}

export async function shareText(text: string): Promise<void> {
  if (!hasShare()) throw unavailable();
  await share({ text });
}

export async function isFileShareAvailable(): Promise<boolean> {
  return canShareFiles([new File(['x'], 'x.txt', { type: 'text/plain' })]);
}

/** Shares a blob:, data: or http(s) address, read through `send`, as a file. */
export async function shareFile(uri: string, options: ShareFileOptions, send: Fetcher): Promise<void> {
  const res = await send(uri);
  if (!res.ok) throw new Error('No se pudo leer el archivo');
  const blob = await res.blob();
  const file = new File([blob], fileNameOf(uri), { type: options.mimeType ?? blob.type });
  if (!canShareFiles([file])) throw unavailable();
  await share({ files: [file], title: options.dialogTitle });
}
