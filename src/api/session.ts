import { config } from './config';
import { coverBody, deadlineError, NO_REPLY_MESSAGE, REPLY_DEADLINE_MS, startDeadline } from './deadline';
import { OutcomeUnknownError, SessionEndedError, readJson, replyError, statusError } from './errors';
import * as secureStore from '@/platform/secureStore';

export const TOKEN_KEY = 'veskora_session_token';
export const SKIP_KEY = 'veskora_skipped_connect';

export type BridgeStatus = {
  connected: boolean;
  qrPending: boolean;
  qrUpdatedAt?: unknown;
  user?: string;
};

export function getBridgeUrl(): string {
  return config.bridgeUrl;
}

// undefined: not read yet; null: none.
let cachedToken: string | null | undefined;

function usable(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

export async function getSessionToken(): Promise<string | null> {
  if (cachedToken !== undefined) return cachedToken;
  try {
    const stored = await secureStore.getItem(TOKEN_KEY);
    // Data from the store is shape-checked: anything but a text counts as none.
    cachedToken = typeof stored === 'string' ? stored : null;
  } catch {
    cachedToken = null;
  }
  return cachedToken;
}

export async function setSessionToken(token: string | null): Promise<void> {
  cachedToken = token;
  try {
    if (usable(token)) await secureStore.setItem(TOKEN_KEY, token);
    else await secureStore.deleteItem(TOKEN_KEY);
  } catch {
    // The cache already holds the new value; a store failure changes nothing for this run.
  }
}

export async function getSkippedConnect(): Promise<boolean> {
  try {
    return (await secureStore.getItem(SKIP_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function setSkippedConnect(skipped: boolean): Promise<void> {
  try {
    if (skipped) await secureStore.setItem(SKIP_KEY, 'true');
    else await secureStore.deleteItem(SKIP_KEY);
  } catch {
    // Ignored: the flag only shortens the next start.
  }
}

export function withApiKey(address: string): string {
  const credential = usable(cachedToken) ? cachedToken : config.builtInApiKey;
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}key=${encodeURIComponent(credential)}`;
}

const ABSOLUTE = /^https?:\/\//i;

/**
 * A displayable address for server media. Anything that is not an absolute http(s) address is
 * resolved as a path on the base address, so the token never travels to another host.
 */
export function mediaUrl(path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const rooted = path.startsWith('/') ? path : `/${path}`;
  return withApiKey(getBridgeUrl() + rooted);
}

export function qrImageUrl(): string {
  return withApiKey(`${getBridgeUrl()}/qr.png?t=${Date.now()}`);
}

// ---- The request hook ----

type FetchFn = typeof globalThis.fetch;
let baseFetch: FetchFn | undefined;

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.toString();
  return (input as Request).url;
}

/**
 * Whether an address is on the server: the base address followed by nothing, a path, a query or
 * a fragment. A bare prefix test would also match "…:8787.other.host" or "…:8787@other.host".
 */
function onBridge(address: string): boolean {
  const base = getBridgeUrl();
  if (!address.startsWith(base)) return false;
  const next = address.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function headersOf(input: RequestInfo | URL, init: RequestInit): Headers {
  if (init.headers !== undefined) return new Headers(init.headers);
  if (typeof input === 'object' && !(input instanceof URL) && (input as Request).headers) {
    return new Headers((input as Request).headers);
  }
  return new Headers();
}

export { NO_REPLY_MESSAGE, REPLY_DEADLINE_MS };

function methodOf(input: RequestInfo | URL, init: RequestInit): string {
  if (init.method !== undefined) return init.method.toUpperCase();
  if (typeof input === 'object' && !(input instanceof URL)) return (input as Request).method.toUpperCase();
  return 'GET';
}

// The phone's HTTP client waits forever on a connection that went silent: without a deadline a
// screen would stay busy for good.
async function withReplyDeadline(
  write: boolean,
  send: (signal: AbortSignal) => Promise<Response>,
): Promise<Response> {
  const deadline = startDeadline(REPLY_DEADLINE_MS, () => deadlineError(write));
  let response: Response;
  try {
    response = await deadline.race(send(deadline.signal));
  } catch (error) {
    deadline.end();
    throw error;
  }
  return coverBody(response, deadline);
}

/**
 * fetch fails with a TypeError when the connection fails. A write's request may have reached the
 * server before its connection dropped, so its outcome is unknown, as past its deadline.
 */
async function writeOutcome(write: boolean, sending: Promise<Response>): Promise<Response> {
  try {
    return await sending;
  } catch (error) {
    if (write && error instanceof TypeError) throw new OutcomeUnknownError(undefined, { cause: error });
    throw error;
  }
}

/** The fetch that bypasses the hook, for addresses that carry their own `key`. */
export function rawFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return (baseFetch ?? globalThis.fetch)(input, init);
}

export function installAuthFetch(): void {
  if (baseFetch !== undefined) return;
  const original = globalThis.fetch;
  baseFetch = original;
  const hooked = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const options = init ?? {};
    if (!onBridge(addressOf(input))) return original(input, init);
    const headers = headersOf(input, options);
    const token = await getSessionToken();
    if (usable(token)) {
      headers.set('Authorization', `Bearer ${token}`);
    } else {
      headers.set('X-Veskora-Key', config.builtInApiKey);
    }
    const method = methodOf(input, options);
    const write = method !== 'GET' && method !== 'HEAD';
    if (options.signal) return writeOutcome(write, original(input, { ...options, headers }));
    return withReplyDeadline(write, (signal) =>
      writeOutcome(write, original(input, { ...options, headers, signal })),
    );
  };
  globalThis.fetch = endingWithSession(hooked as FetchFn);
}

// ---- Sign-out ends the session's requests ----

/** What a request still waiting at sign-out fails with; no screen of that session is left to show it. */
export const SIGNED_OUT_MESSAGE = 'La sesión se cerró.';

function newEnding(): { ended: Promise<never>; end: () => void } {
  let end!: () => void;
  const ended = new Promise<never>((_resolve, reject) => {
    end = () => reject(new SessionEndedError(SIGNED_OUT_MESSAGE));
  });
  ended.catch(() => undefined);
  return { ended, end };
}

let ending = newEnding();

// An answer that arrives after sign-out belongs to the old session: it must reach neither the
// login screen nor the next account.
function endingWithSession(send: FetchFn): FetchFn {
  return ((input: RequestInfo | URL, init?: RequestInit) => {
    const sent = send(input, init);
    if (!onBridge(addressOf(input))) return sent;
    return Promise.race([sent, ending.ended]);
  }) as FetchFn;
}

function endSessionRequests(): void {
  ending.end();
  ending = newEnding();
}

installAuthFetch();

// ---- Auth ----

const listeners = new Set<() => void>();

export function onAuthChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitAuthChange(): void {
  for (const listener of [...listeners]) listener();
}

async function postJson(path: string, body: unknown): Promise<Response> {
  return fetch(getBridgeUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function login(email: string, password: string): Promise<void> {
  let res: Response;
  let reply: { token?: unknown };
  try {
    res = await postJson('/auth/login', { email, password });
    reply = await readJson<{ token?: unknown }>(res);
  } catch (error) {
    // Signing in again only makes a fresh session: nothing to hold the owner back from.
    if (error instanceof OutcomeUnknownError) {
      throw error.cause instanceof Error ? error.cause : new Error(NO_REPLY_MESSAGE);
    }
    throw error;
  }
  if (!res.ok) throw replyError(reply, 'login', res.status);
  await setSessionToken(typeof reply.token === 'string' ? reply.token : null);
}

export async function logout(): Promise<void> {
  endSessionRequests();
  await setSessionToken(null);
  await setSkippedConnect(false);
  emitAuthChange();
}

export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  const res = await postJson('/auth/change-password', { currentPassword, newPassword });
  const reply = await readJson(res);
  if (!res.ok) throw replyError(reply, 'change-password', res.status);
}

export async function getStatus(): Promise<BridgeStatus> {
  const res = await fetch(`${getBridgeUrl()}/status`);
  if (!res.ok) throw statusError('/status', res.status);
  return (await res.json()) as BridgeStatus;
}

export async function logoutBridge(): Promise<unknown> {
  const res = await fetch(`${getBridgeUrl()}/logout`, { method: 'POST' });
  if (!res.ok) throw statusError('logout', res.status);
  return res.json();
}
