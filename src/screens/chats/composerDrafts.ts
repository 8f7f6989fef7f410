// What the owner was typing to each chat, kept while the app runs: leaving a chat (or a short
// WhatsApp unlink that swaps the tabs for the linking screen) must not throw the text away.
import { onAuthChange } from '@/api/session';

const drafts = new Map<string, string>();

export function draftOf(chatId: string): string {
  return drafts.get(chatId) ?? '';
}

export function keepDraft(chatId: string, text: string): void {
  if (text === '') drafts.delete(chatId);
  else drafts.set(chatId, text);
}

/** A text given back after a refused send goes before what was typed meanwhile. */
export function withReturned(returned: string, typed: string): string {
  return typed === '' ? returned : `${returned} ${typed}`;
}

export function clearDrafts(): void {
  drafts.clear();
}

// Another account may sign in on this phone: its owner must not find these drafts.
onAuthChange(clearDrafts);
