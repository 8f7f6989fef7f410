// The avatar colour of a chat, group, channel or contact. Chats and contacts key it on their id,
// so a contact and its chat share a colour; group and channel rows key it on their name.

import { color, shade } from '@/theme';

export const AVATAR_PALETTE = [
  color.green,
  color.info,
  color.warn,
  color.ai,
  shade.teal,
  shade.amber,
] as const;

export type AvatarColor = (typeof AVATAR_PALETTE)[number];

/** h = h × 31 + c over the UTF-16 units, in unsigned 32-bit arithmetic that wraps. */
export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  return h;
}

export function avatarColorFor(key: string): AvatarColor {
  return AVATAR_PALETTE[hashString(key) % AVATAR_PALETTE.length];
}
