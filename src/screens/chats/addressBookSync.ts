// Adds to the phone's address book every chat number it does not hold yet. The chat list starts
// a run after each successful load (every 3000 ms), without waiting and ignoring failures.
import {
  createContact,
  getContactsPermission,
  readAllPhoneNumbers,
  requestContactsPermission,
} from '@/platform/contacts';
import { debugLog, debugWarn } from './debugLog';

/** What a run reads of a chat. */
export type SyncChat = { name: string; phone?: string | null };

// Every run reduces the same few thousand numbers again, every 3 s: their digit forms are kept.
const KEPT_DIGITS = 20000;
const digitsOf = new Map<string, string>();

/** The text reduced to its digits 0-9: "+57 300-123" → "57300123". */
export function normalize(text: string): string {
  let digits = digitsOf.get(text);
  if (digits === undefined) {
    digits = text.replace(/[^0-9]/g, '');
    if (digitsOf.size >= KEPT_DIGITS) digitsOf.clear();
    digitsOf.set(text, digits);
  }
  return digits;
}

// The permission answer holds for the life of the process: after one refusal the dialog is not
// shown again until the app restarts.
let permission: boolean | null = null;
let asking: Promise<boolean> | null = null;

export function ensurePermission(): Promise<boolean> {
  if (permission !== null) return Promise.resolve(permission);
  asking ??= (async () => {
    try {
      let granted = (await getContactsPermission()) === 'granted';
      if (!granted) granted = (await requestContactsPermission()) === 'granted';
      permission = granted;
      return granted;
    } finally {
      asking = null;
    }
  })();
  return asking;
}

async function run(candidates: readonly SyncChat[]): Promise<void> {
  if (!(await ensurePermission())) return;
  // A failed read ends the run before it adds anything (it would not know what is stored).
  const known = new Set((await readAllPhoneNumbers()).map(normalize));
  for (const chat of candidates) {
    const phone = chat.phone as string;
    const digits = normalize(phone);
    if (known.has(digits)) continue;
    try {
      await createContact(chat.name, phone);
      known.add(digits);
      debugLog('Contacto guardado:', chat.name, phone);
    } catch (error) {
      debugWarn('No se pudo guardar el contacto', chat.name, error);
    }
  }
}

// One run at a time, so overlapping runs cannot add the same number twice. A list that arrives
// while a run is under way waits for it; a newer list replaces one that is still waiting.
let active: Promise<void> | null = null;
let waiting: { chats: readonly SyncChat[]; done: Promise<void> } | null = null;

function start(candidates: readonly SyncChat[]): Promise<void> {
  const current = run(candidates).finally(() => {
    if (active === current) active = null;
  });
  active = current;
  return current;
}

export function syncContactsFromChats(chats: readonly SyncChat[]): Promise<void> {
  const candidates = chats.filter((c) => typeof c.phone === 'string' && c.phone !== '');
  if (candidates.length === 0) return Promise.resolve();
  if (waiting) {
    waiting.chats = candidates;
    return waiting.done;
  }
  if (!active) return start(candidates);
  const done = active
    .catch(() => undefined)
    .then(() => {
      const next = waiting?.chats ?? candidates;
      waiting = null;
      return start(next);
    });
  waiting = { chats: candidates, done };
  return done;
}

/** Forgets the permission answer and any run in progress (tests start from a fresh process). */
export function resetAddressBookSync(): void {
  permission = null;
  asking = null;
  active = null;
  waiting = null;
}
