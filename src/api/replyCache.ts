// The last reply body of each read address beside its decoded value. Polls mostly bring back the
// very text they brought last time (5,000 chats are 1.3 MB): such a reply comes back as the value
// already decoded, so it is neither parsed nor compared row by row again (mergeById returns at
// once on an answer it merged before). Every call still asks the server; nothing is answered
// from here without it.

import { readReplyBody, replyBodyText, sameReplyBody, type ReplyBody } from '@/platform/replyBody';
import { onAuthChange } from './session';

/** Addresses kept; a thread per opened chat adds one, so the oldest go first. */
const KEPT = 32;

const last = new Map<string, { body: ReplyBody; value: unknown }>();

// Plain Node (the contract tests) has no __DEV__.
const development = (globalThis as { __DEV__?: unknown }).__DEV__ === true;

// The same value goes to every caller of an address: in development it is frozen, so a screen that
// changed it in place would fail in its tests instead of changing what another screen shows.
function freeze(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const item of Object.values(value)) freeze(item);
}

/** Decodes a successful read's reply, or hands back the previous value when the text is the same. */
export async function readJsonOnce<T>(address: string, res: Response): Promise<T> {
  const body = await readReplyBody(res);
  const held = last.get(address);
  last.delete(address);
  if (held !== undefined && sameReplyBody(held.body, body)) {
    last.set(address, held);
    return held.value as T;
  }
  const value: unknown = JSON.parse(replyBodyText(body));
  if (development) freeze(value);
  last.set(address, { body, value });
  if (last.size > KEPT) last.delete(last.keys().next().value as string);
  return value as T;
}

/** Forgets every kept reply (tests start from none). */
export function forgetReplies(): void {
  last.clear();
}

// Nothing the old session read stays in memory after it signs out.
onAuthChange(forgetReplies);
