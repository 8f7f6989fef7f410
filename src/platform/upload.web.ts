import { rawFetch } from '../api/session';

export type UploadFields = Record<string, string>;
export type UploadResult = { status: number; text: string };

/** Multipart POST of a picked file; in the browser its address is a blob: or data: URL. */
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
  // Outside the request hook: the address already carries its `key`.
  const res = await rawFetch(address, { method: 'POST', body: form });
  return { status: res.status, text: await res.text() };
}
