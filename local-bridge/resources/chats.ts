// WhatsApp conversations: the chat list, each chat's thread, and what the owner sends to it.
// Chat ids are jids; paths carry them URL-encoded and Fastify hands them back decoded.
import { seedMedia, type SeedMedia } from '../demo/chatMedia';
import {
  type Line,
  NEWS_CHANNEL_LINES,
  PEOPLE,
  SCRIPTS,
  TAGS_BY_SCRIPT,
  VIP_GROUP_LINES,
} from '../demo/chats';
import { bodyOf, fail, notFound, param, type Resource } from '../resource';
import { hasTag } from '../state/tags';
import { isMediaUrl } from './media';

export type ChatMode = 'bot' | 'human';
export type MessageType = 'text' | 'image' | 'audio' | 'video' | 'document';

type StoredMessage = {
  id: string;
  direction: 'in' | 'out';
  type: MessageType;
  text: string;
  caption?: string;
  mediaUrl?: string;
  fileName?: string;
  byBot: boolean;
  at: number;
};

/**
 * messages is kept oldest first, and lastAt, chatView and the unread count in the seed read its
 * end as the newest. nextMessage is the number for the next message id.
 */
type StoredChat = {
  id: string;
  name: string;
  initials: string;
  phone?: string;
  unread: number;
  tagIds: string[];
  isAdReferred: boolean;
  mode: ChatMode;
  followupsEnabled: boolean;
  followupWindowStart?: number;
  createdAt: number;
  messages: StoredMessage[];
  nextMessage: number;
};

export type OutgoingMessage = {
  type: MessageType;
  text?: string;
  caption?: string;
  mediaUrl?: string;
  fileName?: string;
  byBot?: boolean;
};

/**
 * Holds every conversation by jid and is the state shared by all functions here. Other resources
 * get views of it from the exported functions, not the stored chats.
 */
const chats = new Map<string, StoredChat>();

// ---- Display texts the server makes ----

const ZONE = 'America/Bogota';
const clock = new Intl.DateTimeFormat('es-CO', {
  timeZone: ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
/**
 * Gives a year-month-day text that rowTime compares for equality, so "same day" means the same
 * calendar day in Bogotá, whatever zone the server runs in.
 */
const dayKey = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const weekday = new Intl.DateTimeFormat('es-CO', { timeZone: ZONE, weekday: 'long' });
const shortDate = new Intl.DateTimeFormat('es-CO', {
  timeZone: ZONE,
  day: '2-digit',
  month: '2-digit',
  year: '2-digit',
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Picks the shortest label that is still clear: clock time for today, "Ayer", a weekday, then a
 * date. The limit of 6 days keeps a weekday from matching today's name. On a Wednesday at 10:00,
 * last Thursday at 11:00 is 5 days and 23 hours ago and shows its weekday, while 09:00 that day is
 * past 6 days and shows the date.
 */
function rowTime(at: number, now = Date.now()): string {
  const day = dayKey.format(at);
  if (day === dayKey.format(now)) return clock.format(at);
  if (day === dayKey.format(now - DAY)) return 'Ayer';
  if (now - at < 6 * DAY) return weekday.format(at);
  return shortDate.format(at);
}

export function initialsOf(name: string): string {
  // Words that don't begin with a letter are dropped, so "Clientes VIP 💎" gives "CV". A name made
  // only of digits or symbols gives an empty string.
  const words = name.split(/\s+/).filter((w) => /^\p{L}/u.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * An empty caption also falls back to the label, because || is used there. A file name falls back
 * only when it is missing.
 */
function preview(message: StoredMessage | undefined): string {
  if (!message) return '';
  switch (message.type) {
    case 'text':
      return message.text;
    case 'image':
      return message.caption || '📷 Foto';
    case 'audio':
      return '🎤 Nota de voz';
    case 'video':
      return message.caption || '🎥 Video';
    case 'document':
      return `📄 ${message.fileName ?? 'Documento'}`;
  }
}

/**
 * A chat without messages counts from its creation, so a chat made by ensureChat sorts near the
 * top before anything is sent.
 */
function lastAt(chat: StoredChat): number {
  return chat.messages.at(-1)?.at ?? chat.createdAt;
}

/**
 * Builds a fresh object and copies tagIds, so a caller that changes the result doesn't touch the
 * stored chat. Optional fields are left out when they have no value, and time is empty for a chat
 * without messages.
 */
function chatView(chat: StoredChat) {
  const last = chat.messages.at(-1);
  return {
    id: chat.id,
    name: chat.name,
    initials: chat.initials,
    ...(chat.phone ? { phone: chat.phone } : {}),
    time: last ? rowTime(last.at) : '',
    lastMessage: preview(last),
    unread: chat.unread,
    tagIds: [...chat.tagIds],
    isAdReferred: chat.isAdReferred,
    mode: chat.mode,
    followupsEnabled: chat.followupsEnabled,
    ...(chat.followupWindowStart ? { followupWindowStart: chat.followupWindowStart } : {}),
  };
}

export type ChatView = ReturnType<typeof chatView>;

/**
 * Carries only the hour and minute of a message, not its date; order in the thread comes from the
 * array.
 */
function messageView(m: StoredMessage) {
  return {
    id: m.id,
    direction: m.direction,
    type: m.type,
    text: m.text,
    ...(m.caption !== undefined ? { caption: m.caption } : {}),
    ...(m.mediaUrl !== undefined ? { mediaUrl: m.mediaUrl } : {}),
    ...(m.fileName !== undefined ? { fileName: m.fileName } : {}),
    byBot: m.byBot,
    time: clock.format(m.at),
  };
}

// ---- What other resources call ----

export function findChat(jid: string): ChatView | undefined {
  const chat = chats.get(jid);
  return chat ? chatView(chat) : undefined;
}

export function chatExists(jid: string): boolean {
  return chats.has(jid);
}

export function listChats(): ChatView[] {
  // Most recent activity first. The sort needs the numeric times of the stored chats, so it runs
  // before chatView turns them into display text.
  return [...chats.values()].sort((a, b) => lastAt(b) - lastAt(a)).map(chatView);
}

/** A chat for a jid that has none yet (an order or a send to a new number). */
export function ensureChat(jid: string, name: string, phone?: string): ChatView {
  if (!/^[^@\s]+@[a-z.]+$/.test(jid)) fail(400, 'Ese no es un chat de WhatsApp válido.');
  let chat = chats.get(jid);
  // An existing chat is returned as it is, and the name and phone passed in are ignored. Use
  // renameChat to change the name.
  if (!chat) {
    chat = {
      id: jid,
      name,
      initials: initialsOf(name),
      ...(phone ? { phone } : {}),
      unread: 0,
      tagIds: [],
      isAdReferred: false,
      mode: 'bot',
      followupsEnabled: true,
      createdAt: Date.now(),
      messages: [],
      nextMessage: 1,
    };
    chats.set(jid, chat);
  }
  return chatView(chat);
}

/**
 * Ids are m1, m2 and so on within each chat, so the same id occurs in different chats and is
 * unique only together with the jid. The caller must pass an "at" no earlier than the last one.
 */
function push(chat: StoredChat, message: Omit<StoredMessage, 'id'>): StoredMessage {
  const stored = { id: `m${chat.nextMessage}`, ...message };
  chat.nextMessage += 1;
  chat.messages.push(stored);
  return stored;
}

/** Puts a message of the business at the end of a chat's thread (as if sent on WhatsApp). */
export function appendOutgoing(jid: string, message: OutgoingMessage) {
  // Doesn't create chats: for a new number, ensureChat has to run first.
  const chat = chats.get(jid) ?? notFound('ese chat');
  // The time is at least 1 ms after the last one, so several sends within the same millisecond
  // keep rising times. If the last message is at 1000 and the clock also says 1000, the new one
  // gets 1001.
  const stored = push(chat, {
    direction: 'out',
    type: message.type,
    text: message.text ?? '',
    ...(message.caption !== undefined ? { caption: message.caption } : {}),
    ...(message.mediaUrl !== undefined ? { mediaUrl: message.mediaUrl } : {}),
    ...(message.fileName !== undefined ? { fileName: message.fileName } : {}),
    byBot: message.byBot ?? false,
    at: Math.max(Date.now(), lastAt(chat) + 1),
  });
  return messageView(stored);
}

export function renameChat(jid: string, name: string): void {
  const chat = chats.get(jid);
  // A missing chat is no error, since a channel can be renamed before it has any thread.
  if (!chat) return;
  chat.name = name;
  chat.initials = initialsOf(name);
}

/** Replaces a chat's tags (seeds only; the app goes through PUT /chats/:id/tags). */
export function seedChatTags(jid: string, tagIds: string[]): void {
  const chat = chats.get(jid);
  if (chat) chat.tagIds = [...tagIds];
}

export function removeTagFromChats(tagId: string): void {
  for (const chat of chats.values()) chat.tagIds = chat.tagIds.filter((id) => id !== tagId);
}

// ---- Seed ----

export const VIP_GROUP_JID = '120363025478961234@g.us';
export const NEWS_CHANNEL_JID = '120363301234567890@newsletter';

function phoneOf(jid: string): string {
  const m = /^57(\d{3})(\d{3})(\d{4})@/.exec(jid);
  return m ? `+57 ${m[1]} ${m[2]} ${m[3]}` : jid.split('@')[0];
}

function fromLines(chat: StoredChat, lines: Line[], endAt: number, media: SeedMedia): void {
  lines.forEach(([direction, type, text, extra], i) => {
    const file = extra?.media ? media[extra.media] : undefined;
    push(chat, {
      direction,
      type,
      text,
      ...(extra?.caption !== undefined ? { caption: extra.caption } : {}),
      ...(file ? { mediaUrl: file.mediaUrl, fileName: extra?.fileName ?? file.fileName } : {}),
      byBot: direction === 'out' && !extra?.human,
      at: endAt - (lines.length - 1 - i) * 3 * 60 * 1000,
    });
  });
}

function seed(): void {
  const media = seedMedia();
  const now = Date.now();
  // Empties the map in place, which drops chats and messages added since the last reset.
  chats.clear();
  PEOPLE.forEach(([jid, name, city], i) => {
    // Scripts are dealt out in rotation, so adding or removing one changes which conversation
    // later people get, along with the tags and mode tied to its number.
    const script = i % SCRIPTS.length;
    const lines = SCRIPTS[script](name, city);
    // The gap grows with the square of the position: person 0 ends 3 minutes ago, person 1 12
    // minutes, person 2 39 and person 10 903 (about 15 hours). PEOPLE therefore runs from newest
    // to oldest, and the list shows varied time labels.
    const endAt = now - (i * i * 9 + 3) * 60 * 1000;
    // These script numbers are indexes into SCRIPTS and must be kept in step with it. Script 6 is
    // human only for people after position 10.
    const humanScript = [4, 5, 11].includes(script) || (script === 6 && i > 10);
    const chat: StoredChat = {
      id: jid,
      name,
      initials: initialsOf(name),
      phone: phoneOf(jid),
      unread: 0,
      tagIds: [...(TAGS_BY_SCRIPT[script] ?? []), ...(i % 9 === 4 ? ['t4'] : [])],
      isAdReferred: script === 0 || script === 12 || i % 7 === 3,
      mode: humanScript ? 'human' : 'bot',
      followupsEnabled: i % 3 !== 2,
      createdAt: endAt - 60 * 60 * 1000,
      messages: [],
      nextMessage: 1,
    };
    fromLines(chat, lines, endAt, media);
    // Counts the incoming messages after the last outgoing one, which are those still unanswered.
    // Only the first 14 people show them as unread.
    let trailing = 0;
    for (let k = chat.messages.length - 1; k >= 0 && chat.messages[k].direction === 'in'; k -= 1)
      trailing += 1;
    chat.unread = i < 14 ? trailing : 0;
    // Reverses a copy, because reverse works in place and would turn the stored thread around.
    const lastIn = [...chat.messages].reverse().find((m) => m.direction === 'in');
    // The window starts at the customer's latest message. Without one, or with follow-ups off, the
    // field stays unset and chatView omits it.
    if (chat.followupsEnabled && lastIn) chat.followupWindowStart = lastIn.at;
    chats.set(jid, chat);
  });

  // The group and the channel below have no phone, start in human mode and have follow-ups off.
  // The unread count is set by hand here, not counted from the lines.
  const group: StoredChat = {
    id: VIP_GROUP_JID,
    name: 'Clientes VIP 💎',
    initials: 'CV',
    unread: 2,
    tagIds: [],
    isAdReferred: false,
    mode: 'human',
    followupsEnabled: false,
    createdAt: now - 30 * DAY,
    messages: [],
    nextMessage: 1,
  };
  fromLines(group, VIP_GROUP_LINES, now - 47 * 60 * 1000, media);
  chats.set(group.id, group);

  const channel: StoredChat = {
    id: NEWS_CHANNEL_JID,
    name: 'Novedades de la tienda',
    initials: 'ND',
    unread: 0,
    tagIds: [],
    isAdReferred: false,
    mode: 'human',
    followupsEnabled: false,
    createdAt: now - 60 * DAY,
    messages: [],
    nextMessage: 1,
  };
  fromLines(channel, NEWS_CHANNEL_LINES, now - 26 * 60 * 60 * 1000, media);
  chats.set(channel.id, channel);
}

// ---- Routes ----

function chatOf(id: string): StoredChat {
  return chats.get(id) ?? notFound('ese chat');
}

function textOf(value: unknown, what: string): string {
  // Text of only spaces is refused, but accepted text is returned untrimmed, so its spacing and
  // line breaks reach the thread as typed.
  if (typeof value !== 'string' || value.trim() === '') fail(400, `Falta ${what}.`);
  return value;
}

export const chatsResource: Resource = {
  name: 'chats',
  reset: seed,
  routes(app) {
    app.get('/chats', async () => listChats());

    app.get('/chats/:id/messages', async (request) => {
      const id = param(request, 'id');
      // Groups and channels that have had no traffic are not chats yet, but they have a thread.
      if (!chats.has(id) && /^\d+@(g\.us|newsletter)$/.test(id)) return [];
      const chat = chatOf(id);
      // Reading the thread marks it as read, so this GET changes state: the next chat list shows 0
      // unread.
      chat.unread = 0;
      return chat.messages.map(messageView);
    });

    app.delete('/chats/:id', async (request) => {
      const chat = chatOf(param(request, 'id'));
      // The thread goes with the chat. If ensureChat later makes one for the same jid, it starts
      // empty and numbers its messages from m1 again.
      chats.delete(chat.id);
      return { ok: true };
    });

    app.post('/chats/:id/messages', async (request, reply) => {
      const chat = chatOf(param(request, 'id'));
      const text = textOf(bodyOf(request).text, 'el texto del mensaje');
      // byBot is left out, so the message is stored as written by a person. Sending doesn't change
      // the chat's mode or its unread count.
      return reply.code(201).send({ ok: true, message: appendOutgoing(chat.id, { type: 'text', text }) });
    });

    app.post('/chats/:id/send-media', async (request, reply) => {
      const chat = chatOf(param(request, 'id'));
      const body = bodyOf(request);
      if (body.kind !== 'image' && body.kind !== 'video') fail(400, 'El tipo debe ser "image" o "video".');
      if (!isMediaUrl(body.mediaUrl)) fail(400, 'No encontré el archivo que quieres enviar.');
      // An empty or non-text file name is treated as missing, and the view then has no fileName
      // key.
      const fileName = typeof body.fileName === 'string' && body.fileName !== '' ? body.fileName : undefined;
      const message = appendOutgoing(chat.id, {
        type: body.kind,
        mediaUrl: body.mediaUrl as string,
        ...(fileName ? { fileName } : {}),
      });
      return reply.code(201).send({ ok: true, message });
    });

    app.put('/chats/:id/tags', async (request) => {
      const chat = chatOf(param(request, 'id'));
      const tagIds = bodyOf(request).tagIds;
      if (!Array.isArray(tagIds) || tagIds.some((t) => typeof t !== 'string')) {
        fail(400, 'tagIds debe ser una lista de ids.');
      }
      // All ids are checked before anything is stored, so one unknown tag leaves the chat's tags
      // as they were.
      const unknown = tagIds.find((t) => !hasTag(t));
      if (unknown !== undefined) fail(400, `No existe la etiqueta ${unknown}.`);
      // The list replaces the old tags rather than adding to them. The Set drops repeats and keeps
      // first positions: [t2, t1, t2] is stored as [t2, t1], and an empty list clears the tags.
      chat.tagIds = [...new Set(tagIds as string[])];
      return { ok: true, tagIds: chat.tagIds };
    });

    app.put('/chats/:id/mode', async (request) => {
      const chat = chatOf(param(request, 'id'));
      const mode = bodyOf(request).mode;
      if (mode !== 'bot' && mode !== 'human') fail(400, 'El modo debe ser "bot" o "human".');
      chat.mode = mode;
      return { ok: true, mode };
    });

    app.put('/chats/:id/followups', async (request) => {
      const chat = chatOf(param(request, 'id'));
      const enabled = bodyOf(request).enabled;
      if (typeof enabled !== 'boolean') fail(400, 'enabled debe ser true o false.');
      // Only the switch changes; followupWindowStart keeps whatever value it had.
      chat.followupsEnabled = enabled;
      return { ok: true, enabled };
    });
  },
};
export default chatsResource;
