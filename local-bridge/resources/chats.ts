// WhatsApp conversations: the chat list, each chat's thread, and what the owner sends to it.
// Chat ids are jids; paths carry them URL-encoded and Fastify hands them back decoded.
import { seedMedia, type SeedMedia } from '../chatMedia';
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

const chats = new Map<string, StoredChat>();

// ---- Display texts the server makes ----

const ZONE = 'America/Bogota';
const clock = new Intl.DateTimeFormat('es-CO', {
  timeZone: ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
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

function rowTime(at: number, now = Date.now()): string {
  const day = dayKey.format(at);
  if (day === dayKey.format(now)) return clock.format(at);
  if (day === dayKey.format(now - DAY)) return 'Ayer';
  if (now - at < 6 * DAY) return weekday.format(at);
  return shortDate.format(at);
}

export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^\p{L}/u.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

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

function lastAt(chat: StoredChat): number {
  return chat.messages.at(-1)?.at ?? chat.createdAt;
}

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
  return [...chats.values()].sort((a, b) => lastAt(b) - lastAt(a)).map(chatView);
}

/** A chat for a jid that has none yet (an order or a send to a new number). */
export function ensureChat(jid: string, name: string, phone?: string): ChatView {
  if (!/^[^@\s]+@[a-z.]+$/.test(jid)) fail(400, 'Ese no es un chat de WhatsApp válido.');
  let chat = chats.get(jid);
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

function push(chat: StoredChat, message: Omit<StoredMessage, 'id'>): StoredMessage {
  const stored = { id: `m${chat.nextMessage}`, ...message };
  chat.nextMessage += 1;
  chat.messages.push(stored);
  return stored;
}

/** Puts a message of the business at the end of a chat's thread (as if sent on WhatsApp). */
export function appendOutgoing(jid: string, message: OutgoingMessage) {
  const chat = chats.get(jid) ?? notFound('ese chat');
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

type Line = [
  dir: 'in' | 'out',
  type: MessageType,
  text: string,
  extra?: { media?: keyof SeedMedia; caption?: string; fileName?: string; human?: boolean },
];

/** Conversations as they happen in the shop; `human` marks what the owner wrote. */
const SCRIPTS: ((name: string, city: string) => Line[])[] = [
  (_n, city) => [
    ['in', 'text', 'Hola! Vi el anuncio de las camisetas oversize 😍 ¿Qué precio tienen?'],
    [
      'out',
      'text',
      '¡Hola! Qué bueno que te gustaron 🙌 La camiseta oversize está en $59.900 y la tenemos en negro, blanco, azul y verde. ¿Qué color y talla buscas?',
    ],
    ['out', 'image', '', { media: 'camiseta', caption: 'Camiseta oversize azul, 100 % algodón. $59.900' }],
    ['in', 'text', 'La azul en talla M'],
    ['out', 'text', '¡Listo! ¿Para qué ciudad sería el envío? 📦'],
    ['in', 'text', city],
  ],
  () => [
    ['in', 'text', 'Buenas, ya hice la transferencia por Nequi'],
    ['in', 'image', '', { media: 'comprobante' }],
    [
      'out',
      'text',
      '¡Gracias! Ya revisé tu comprobante por $201.900 ✅ Tu pedido queda confirmado y sale mañana.',
    ],
    ['in', 'text', 'Mil gracias 🙏'],
  ],
  () => [
    ['in', 'audio', '', { media: 'notaDeVoz' }],
    [
      'out',
      'text',
      '¡Hola! Te escuché 😊 Sí tenemos el buzo con capota en talla L, en verde y en negro. Cuesta $119.900.',
    ],
    ['out', 'image', '', { media: 'buzo', caption: 'Buzo con capota verde' }],
    ['in', 'text', 'Me lo llevo en verde'],
  ],
  () => [
    ['in', 'text', 'Hola, ¿me pueden mandar el catálogo?'],
    ['out', 'document', '', { media: 'catalogo', caption: 'Aquí tienes el catálogo de temporada 📄' }],
    ['in', 'text', 'Gracias, voy a mirarlo'],
  ],
  () => [
    ['in', 'text', '¿Cómo se ven los tenis puestos?'],
    [
      'out',
      'video',
      '',
      { media: 'notaLarga', caption: 'Así se ven puestos 👟', fileName: 'tenis-puestos.mp4', human: true },
    ],
    ['in', 'text', 'Están muy bonitos, ¿qué tallas hay?'],
    ['out', 'text', 'Del 36 al 43 😊', { human: true }],
  ],
  (name) => [
    ['in', 'text', 'Hola, me llegó la chaqueta pero con un botón suelto 😕'],
    [
      'out',
      'text',
      `Qué pena contigo, ${name.split(' ')[0]}. Te enviamos una nueva sin costo, ¿me confirmas la dirección?`,
      { human: true },
    ],
    ['in', 'text', 'Sí, la misma del pedido'],
    ['out', 'text', 'Perfecto, sale hoy mismo por Servientrega.', { human: true }],
  ],
  (_n, city) => [
    ['in', 'text', `Buenas tardes, tengo una tienda en ${city} y quiero comprar al por mayor`],
    [
      'out',
      'text',
      '¡Hola! Claro que sí. Desde 12 unidades te damos 20 % de descuento. ¿Qué referencias te interesan?',
    ],
    ['in', 'text', 'Camisetas y gorras, unas 30 de cada una'],
    ['out', 'text', 'Te paso con un asesor para armar tu pedido 🙌'],
    ['in', 'text', 'Dale, quedo atenta'],
  ],
  (_n, city) => [
    ['in', 'text', `¿Cuánto se demora el envío a ${city}?`],
    ['out', 'text', `A ${city} llega en 2 a 4 días hábiles y el envío cuesta $12.000.`],
    ['in', 'text', 'Ok, y ¿se puede pagar contraentrega?'],
    ['out', 'text', '¡Sí! Tenemos pago contraentrega en todo el país 🚚'],
  ],
  () => [
    ['in', 'text', '¿Tienen guía de tallas?'],
    ['out', 'document', '', { media: 'guiaTallas', caption: 'Te dejo la guía de tallas 📏' }],
    ['in', 'audio', '', { media: 'notaLarga' }],
    ['out', 'text', 'Por lo que me cuentas, te queda mejor la talla L 😉'],
  ],
  () => [
    ['in', 'text', 'Hola 👋 ¿la gorra negra todavía está disponible?'],
    ['out', 'image', '', { media: 'gorra', caption: 'Gorra bordada negra. $39.900' }],
    ['in', 'text', 'Sí, la quiero. ¿Cómo pago?'],
    ['out', 'text', 'Puedes pagar por Nequi, Bancolombia o contraentrega. ¿Cuál prefieres?'],
    ['in', 'text', 'Nequi'],
  ],
  () => [
    ['in', 'text', 'Déjame lo pienso y te aviso'],
    ['out', 'text', '¡Hola de nuevo! 👋 ¿Pudiste pensarlo? Hoy el bolso de cuero tiene envío gratis.'],
  ],
  () => [
    [
      'out',
      'text',
      '¡Hola! Tu pedido ya va en camino 🚚 La guía de Servientrega es 240012345678.',
      { human: true },
    ],
    ['in', 'text', 'Súper, gracias!'],
  ],
  () => [
    ['in', 'text', 'Hola, quiero info del bolso de cuero del anuncio'],
    ['out', 'image', '', { media: 'bolso', caption: 'Bolso de cuero, hecho en Colombia. $89.900' }],
    ['in', 'text', '¿Viene en negro?'],
  ],
];

const PEOPLE: [jid: string, name: string, city: string][] = [
  ['573001234567@s.whatsapp.net', 'Laura Gómez', 'Medellín'],
  ['573104567890@s.whatsapp.net', 'Andrés Felipe Ruiz', 'Bogotá'],
  ['573158889900@s.whatsapp.net', 'Valentina Ospina', 'Cali'],
  ['573205551122@s.whatsapp.net', 'Juan Camilo Pérez', 'Barranquilla'],
  ['573112223344@s.whatsapp.net', 'Daniela Restrepo', 'Envigado'],
  ['573016667788@s.whatsapp.net', 'Sebastián Martínez', 'Bucaramanga'],
  ['573183334455@s.whatsapp.net', 'Mariana López', 'Pereira'],
  ['573229990011@s.whatsapp.net', 'Carlos Andrés Henao', 'Manizales'],
  ['573137778899@s.whatsapp.net', 'Natalia Cárdenas', 'Bogotá'],
  ['573005556677@s.whatsapp.net', 'Santiago Vélez', 'Medellín'],
  ['573128881122@s.whatsapp.net', 'Isabella Moreno', 'Cartagena'],
  ['573196665544@s.whatsapp.net', 'Felipe Arango', 'Armenia'],
  ['573041112233@s.whatsapp.net', 'Camila Rojas', 'Ibagué'],
  ['573174443322@s.whatsapp.net', 'Mateo Giraldo', 'Itagüí'],
  ['573217776655@s.whatsapp.net', 'Sara Castaño', 'Cúcuta'],
  ['573142229988@s.whatsapp.net', 'Tomás Echeverri', 'Santa Marta'],
  ['573002468135@s.whatsapp.net', 'Paola Jiménez', 'Bogotá'],
  ['573117531904@s.whatsapp.net', 'Ricardo Salazar', 'Cali'],
  ['573208642097@s.whatsapp.net', 'Luisa Fernanda Quintero', 'Medellín'],
  ['573153579246@s.whatsapp.net', 'Jorge Iván Mejía', 'Pereira'],
  ['573019876543@s.whatsapp.net', 'Ana María Duque', 'Bogotá'],
  ['573124680135@s.whatsapp.net', 'Kevin Andrés Ríos', 'Soacha'],
  ['573186420975@s.whatsapp.net', 'Yuliana Marín', 'Bello'],
  ['573145671234@s.whatsapp.net', 'Diego Alejandro Torres', 'Villavicencio'],
  ['573007654321@s.whatsapp.net', 'Manuela Zapata', 'Rionegro'],
  ['573213456789@s.whatsapp.net', 'Esteban Cardona', 'Manizales'],
  ['573165432109@s.whatsapp.net', 'Gabriela Suárez', 'Neiva'],
  ['573109871234@s.whatsapp.net', 'Óscar Patiño', 'Tunja'],
  ['573228765432@s.whatsapp.net', 'Alejandra Muñoz', 'Popayán'],
  ['573132109876@s.whatsapp.net', 'Nicolás Franco', 'Pasto'],
  ['573046543210@s.whatsapp.net', 'Verónica Álvarez', 'Montería'],
  ['573176549870@s.whatsapp.net', 'Julián Ocampo', 'Armenia'],
  ['573014725836@s.whatsapp.net', 'Catalina Bedoya', 'Medellín'],
  ['573203692581@s.whatsapp.net', 'Brayan Stiven Gómez', 'Bogotá'],
  ['573117894561@s.whatsapp.net', 'Lina Marcela Castro', 'Cali'],
  ['573159517534@s.whatsapp.net', 'Andrea Carolina Vargas', 'Barranquilla'],
  ['573008527419@s.whatsapp.net', 'Miguel Ángel Sierra', 'Sincelejo'],
  ['573192583697@s.whatsapp.net', 'Juliana Orozco', 'Valledupar'],
  ['573126547893@s.whatsapp.net', 'Cristian Camilo León', 'Bogotá'],
  ['573215938462@s.whatsapp.net', 'Diana Patricia Ruiz', 'Palmira'],
  ['573044826159@s.whatsapp.net', 'Hernán Darío Montoya', 'Envigado'],
  ['573187391465@s.whatsapp.net', 'Paula Andrea Cifuentes', 'Chía'],
];

export const VIP_GROUP_JID = '120363025478961234@g.us';
export const NEWS_CHANNEL_JID = '120363301234567890@newsletter';

function phoneOf(jid: string): string {
  const m = /^57(\d{3})(\d{3})(\d{4})@/.exec(jid);
  return m ? `+57 ${m[1]} ${m[2]} ${m[3]}` : jid.split('@')[0];
}

const TAGS_BY_SCRIPT: Record<number, string[]> = {
  0: ['t1'],
  1: ['t2'],
  5: ['t6'],
  6: ['t5'],
  9: ['t3'],
  10: ['t3'],
  11: ['t2'],
  12: ['t1'],
};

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
  chats.clear();
  PEOPLE.forEach(([jid, name, city], i) => {
    const script = i % SCRIPTS.length;
    const lines = SCRIPTS[script](name, city);
    const endAt = now - (i * i * 9 + 3) * 60 * 1000;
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
    let trailing = 0;
    for (let k = chat.messages.length - 1; k >= 0 && chat.messages[k].direction === 'in'; k -= 1)
      trailing += 1;
    chat.unread = i < 14 ? trailing : 0;
    const lastIn = [...chat.messages].reverse().find((m) => m.direction === 'in');
    if (chat.followupsEnabled && lastIn) chat.followupWindowStart = lastIn.at;
    chats.set(jid, chat);
  });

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
  fromLines(
    group,
    [
      [
        'out',
        'text',
        'Hola a todos 👋 Mañana sale la nueva colección y ustedes la ven primero.',
        { human: true },
      ],
      ['out', 'image', '', { media: 'buzo', caption: 'Adelanto: buzo con capota verde 💚', human: true }],
      ['in', 'text', '¿Cuándo la suben a la tienda?'],
      ['in', 'text', 'Yo quiero el buzo en talla S 🙋‍♀️'],
    ],
    now - 47 * 60 * 1000,
    media,
  );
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
  fromLines(
    channel,
    [
      [
        'out',
        'image',
        '',
        { media: 'camiseta', caption: '🔥 Nueva colección oversize ya disponible', human: true },
      ],
      ['out', 'text', 'Envío gratis este fin de semana por compras desde $150.000 🚚', { human: true }],
    ],
    now - 26 * 60 * 60 * 1000,
    media,
  );
  chats.set(channel.id, channel);
}

// ---- Routes ----

function chatOf(id: string): StoredChat {
  return chats.get(id) ?? notFound('ese chat');
}

function textOf(value: unknown, what: string): string {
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
      chat.unread = 0;
      return chat.messages.map(messageView);
    });

    app.delete('/chats/:id', async (request) => {
      const chat = chatOf(param(request, 'id'));
      chats.delete(chat.id);
      return { ok: true };
    });

    app.post('/chats/:id/messages', async (request, reply) => {
      const chat = chatOf(param(request, 'id'));
      const text = textOf(bodyOf(request).text, 'el texto del mensaje');
      return reply.code(201).send({ ok: true, message: appendOutgoing(chat.id, { type: 'text', text }) });
    });

    app.post('/chats/:id/send-media', async (request, reply) => {
      const chat = chatOf(param(request, 'id'));
      const body = bodyOf(request);
      if (body.kind !== 'image' && body.kind !== 'video') fail(400, 'El tipo debe ser "image" o "video".');
      if (!isMediaUrl(body.mediaUrl)) fail(400, 'No encontré el archivo que quieres enviar.');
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
      const unknown = tagIds.find((t) => !hasTag(t));
      if (unknown !== undefined) fail(400, `No existe la etiqueta ${unknown}.`);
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
      chat.followupsEnabled = enabled;
      return { ok: true, enabled };
    });
  },
};
export default chatsResource;
