// The one request core every client module goes through.
import { ApiError, readJson, readJsonLeniently, replyError, statusError } from './errors';
import { readJsonOnce } from './replyCache';
import { getBridgeUrl, rawFetch, withApiKey } from './session';
import { uploadFile, type UploadFields } from '@/platform/upload';

export { ApiError };

/**
 * status: the reply of a failure is not read; reply: the reply is decoded first and its `error`
 * text wins; lenient: like reply, but a reply that does not decode counts as one without `error`.
 */
export type FailureRule = 'status' | 'reply' | 'lenient';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestOptions = {
  /** The JSON body; undefined sends none. */
  body?: unknown;
  /** Send the JSON content type even without a body (the shared send routines do). */
  jsonType?: boolean;
  /** Failure rule; `status` unless said. */
  rule?: FailureRule;
  /** Failure label; the requested path (with its query) unless said. */
  label?: string;
  /** `json` (default): decode the reply on success; `none`: do not read it at all. */
  read?: 'json' | 'none';
};

/** URL-encodes an id for a path (the at sign of a chat id goes as %40). */
export function enc(id: string | number): string {
  return encodeURIComponent(String(id));
}

export async function request<T = unknown>(
  method: Method,
  path: string,
  options: RequestOptions = {},
): Promise<T> {
  const { body, rule = 'status', label = path, read = 'json' } = options;
  const headers: Record<string, string> = {};
  if (body !== undefined || options.jsonType) headers['Content-Type'] = 'application/json';
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  const address = getBridgeUrl() + path;
  const res = await fetch(address, init);
  // A read's reply that repeats the previous one comes back as the value decoded then.
  const decode = (): Promise<T> =>
    method === 'GET' && res.ok ? readJsonOnce<T>(address, res) : readJson<T>(res);

  if (rule === 'status') {
    if (!res.ok) throw statusError(label, res.status);
    return (read === 'none' ? undefined : await decode()) as T;
  }
  if (rule === 'lenient') {
    if (!res.ok) throw replyError(await readJsonLeniently(res), label, res.status);
    return (read === 'none' ? undefined : await decode()) as T;
  }
  const reply = await decode();
  if (!res.ok) throw replyError(reply, label, res.status);
  return reply;
}

export const get = <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', path, options);
export const post = <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
  request<T>('POST', path, { ...options, body });
export const put = <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
  request<T>('PUT', path, { ...options, body });
export const del = <T = unknown>(path: string, options?: RequestOptions) =>
  request<T>('DELETE', path, options);

// Uploads go outside the request hook: their addresses carry their own `key`.
export type UploadedAsset = { mediaUrl: string; fileName: string; mimeType: string };

export type LocalFile = { uri: string; fileName: string; mimeType: string };

/** The upload to /assets: any failure status reads "assets → N: " and the raw reply. */
export async function uploadAssetFile(file: LocalFile): Promise<UploadedAsset> {
  const { status, text } = await uploadFile(withApiKey(`${getBridgeUrl()}/assets`), file, {}, rawFetch);
  if (status < 200 || status > 299) throw new ApiError(`assets → ${status}: ${text}`, status);
  return JSON.parse(text) as UploadedAsset;
}

/** A multipart upload whose reply is decoded first and fails by the reply-error rule. */
export async function uploadWithReply<T>(
  path: string,
  file: LocalFile,
  fields: UploadFields,
  label: string,
): Promise<T> {
  const { status, text } = await uploadFile(withApiKey(getBridgeUrl() + path), file, fields, rawFetch);
  const reply = JSON.parse(text) as T;
  if (status < 200 || status > 299) throw replyError(reply, label, status);
  return reply;
}

/** A server address that carries its own credential (opened, downloaded or shared). */
export function keyedAddress(path: string): string {
  return withApiKey(getBridgeUrl() + path);
}

export { rawFetch };
