import { OutcomeUnknownError } from '@/api/errors';
import { startDeadline, UPLOAD_DEADLINE_MS } from '@/api/deadline';
import { rawFetch } from '@/api/session';

export type UploadFields = Record<string, string>;
export type UploadResult = { status: number; text: string };

/**
 * Multipart POST of a picked file; in the browser its address is a blob: or data: URL. One that
 * runs past its deadline, reply included, may have been stored all the same: its outcome is unknown.
 */
export async function uploadFile(
  address: string,
  file: { uri: string; fileName: string; mimeType: string },
  fields: UploadFields,
): Promise<UploadResult> {
  const source = await rawFetch(file.uri);
  const blob = new Blob([await source.arrayBuffer()], { type: file.mimeType });
  const form = new FormData();
  form.append('file', blob, file.fileName);
  form.append('fileName', file.fileName);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const deadline = startDeadline(UPLOAD_DEADLINE_MS, () => new OutcomeUnknownError());
  try {
    // Outside the request hook: the address already carries its `key`.
    const res = await deadline.race(
      rawFetch(address, { method: 'POST', body: form, signal: deadline.signal }),
    );
    return { status: res.status, text: await deadline.race(res.text()) };
  } finally {
    deadline.end();
  }
}
