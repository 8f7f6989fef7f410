import { OutcomeUnknownError } from '@/api/errors';
import { startDeadline, UPLOAD_DEADLINE_MS } from '@/api/deadline';
import type { Fetcher } from './fetchTypes';

export type UploadFields = Record<string, string>;
export type UploadResult = { status: number; text: string };

/**
 * Multipart POST of a picked file; in the browser its address is a blob: or data: URL. One that
 * runs past its deadline, reply included, may have been stored all the same: its outcome is unknown.
 * The picked file is read and the form sent through `send`.
 */
export async function uploadFile(
  address: string,
  file: { uri: string; fileName: string; mimeType: string },
  fields: UploadFields,
  send: Fetcher,
): Promise<UploadResult> {
  const source = await send(file.uri);
  const blob = new Blob([await source.arrayBuffer()], { type: file.mimeType });
  const form = new FormData();
  form.append('file', blob, file.fileName);
  form.append('fileName', file.fileName);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const deadline = startDeadline(UPLOAD_DEADLINE_MS, () => new OutcomeUnknownError());
  try {
    const res = await deadline.race(send(address, { method: 'POST', body: form, signal: deadline.signal }));
    return { status: res.status, text: await deadline.race(res.text()) };
  } finally {
    deadline.end();
  }
}
