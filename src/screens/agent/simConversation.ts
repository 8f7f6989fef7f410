// The simulated conversation's rules, kept apart from the screen: bubble ids, how an answer's
// replies become bubbles and history, and what a turn sends back.
import type { SimHistoryEntry, SimReply } from '@/api/simulator';

export type SimMessage = {
  id: string;
  role: 'user' | 'bot';
  type: string;
  text?: string;
  mediaUrl?: string;
  /** The owner's turn never reached the simulator (refused, or its upload failed). */
  notSent?: boolean;
};

// One counter for the app's whole run: ids stay apart across resets and reopenings.
let bubbleCounter = 0;

export function nextId(now: number = Date.now()): string {
  bubbleCounter += 1;
  return `sim-${now}-${bubbleCounter}`;
}

/** The words a reply's bubble shows. */
function bubbleText(reply: SimReply): string | undefined {
  if (reply.type === 'text') return reply.text;
  if (reply.caption) return reply.caption;
  return reply.text;
}

export function replyBubbles(replies: readonly SimReply[]): SimMessage[] {
  return replies.map((reply) => {
    const bubble: SimMessage = { id: nextId(), role: 'bot', type: reply.type };
    const text = bubbleText(reply);
    if (text !== undefined) bubble.text = text;
    if (reply.mediaUrl !== undefined) bubble.mediaUrl = reply.mediaUrl;
    return bubble;
  });
}

/**
 * The one "assistant" entry an answer may add: the first reply that is of type text or has
 * words, and only when it has words. Captions never count.
 */
export function assistantEntry(replies: readonly SimReply[]): SimHistoryEntry | null {
  const taken = replies.find((r) => r.type === 'text' || (r.text ?? '') !== '');
  return taken?.text ? { role: 'assistant', content: taken.text } : null;
}

/** Set: present and not null, false, zero or an empty text. */
export function isFlowSet(flow: unknown): boolean {
  return flow !== undefined && flow !== null && flow !== false && flow !== 0 && flow !== '';
}

/** A server value held for the next request; `absent` leaves it out of the body. */
export type Carried = { absent: true } | { absent: false; value: unknown };

export const START: Carried = { absent: false, value: null };

export function carriedFrom(answer: object, key: string): Carried {
  return Object.prototype.hasOwnProperty.call(answer, key)
    ? { absent: false, value: (answer as Record<string, unknown>)[key] }
    : { absent: true };
}

/** Adds `key` to a request body unless the last answer left it out. */
export function withCarried<T extends object>(body: T, key: string, carried: Carried): T {
  return carried.absent ? body : { ...body, [key]: carried.value };
}

/** The conversion's value: its digits alone read as a whole number; 0 without any. */
export function conversionValue(typed: string): number {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

export const SIM_EMOJIS = [
  '😀',
  '😂',
  '😍',
  '🙏',
  '👍',
  '🔥',
  '😊',
  '🤔',
  '😅',
  '❤️',
  '👏',
  '🎉',
  '😢',
  '😡',
  '🙌',
  '💪',
] as const;

export const SIM_PAYMENT_METHODS = [
  { key: 'adelantado', label: 'Por adelantado' },
  { key: 'contraentrega', label: 'Contraentrega' },
] as const;
