// Sales made inside a chat: the customer data kept per chat, the suggested order value, the
// conversion (an order for a physical product, the file for a digital one, and the purchase
// reported to Meta) and the delivery of a single digital file.
import { CUSTOMERS, phoneOf } from '../customers';
import { bodyOf, fail, notFound, param, type Resource } from '../resource';
import { appendOutgoing, findChat, type MessageType } from './chats';
import { isMediaUrl } from './media';
import { createTicketFrom, ticketsOf } from './tickets';

/** A chat's customer, as the order form and the contact import fill it in. */
export type ContactData = {
  nombre?: string;
  apellido?: string;
  telefono?: string;
  correo?: string;
  ciudad?: string;
  direccion?: string;
};

/**
 * `remember` copies just these keys, so a field added to `ContactData` but not listed here would
 * be dropped on save without any error.
 */
const CONTACT_KEYS = ['nombre', 'apellido', 'telefono', 'correo', 'ciudad', 'direccion'] as const;

/**
 * Keyed by chat jid. Once a chat has an entry, `contactDataOf` answers from it alone and no longer
 * looks at the chat's name or phone.
 */
let contactData = new Map<string, ContactData>();

/**
 * Takes the first word as `nombre` and everything after it as `apellido`: "Ana María Ruiz" gives
 * "Ana" and "María Ruiz". An empty name, or one starting with "+" or a digit (a phone number shown
 * in place of a name), gives no fields at all.
 */
function splitName(name: string): Pick<ContactData, 'nombre' | 'apellido'> {
  const [first, ...rest] = name.trim().split(/\s+/);
  if (!first || /^[+\d]/.test(first)) return {};
  return rest.length ? { nombre: first, apellido: rest.join(' ') } : { nombre: first };
}

function chatOr404(jid: string) {
  return findChat(jid) ?? notFound('ese chat');
}

/** What the server knows of a chat's customer: what was saved, else what the chat shows. */
export function contactDataOf(jid: string): ContactData {
  const saved = contactData.get(jid);
  // A copy, so a caller that changes the result does not alter the stored entry.
  if (saved) return { ...saved };
  const chat = findChat(jid);
  // Ids without this suffix do not stand for one person, so neither a name nor a phone is derived
  // from them.
  if (!chat || !jid.endsWith('@s.whatsapp.net')) return {};
  return { ...splitName(chat.name), telefono: chat.phone ?? phoneOf(jid) };
}

/**
 * Lays the new values over what is already known. The first save in a chat therefore also stores
 * the name and phone the chat showed at that moment, and later changes to the chat no longer reach
 * this data. A missing or blank field keeps the old value, so saving can replace a field but not
 * erase it.
 */
function remember(jid: string, data: ContactData): void {
  const merged = { ...contactDataOf(jid) };
  for (const key of CONTACT_KEYS) {
    const value = data[key]?.trim();
    if (value) merged[key] = value;
  }
  contactData.set(jid, merged);
}

/** "89.900", "$ 89900" or "89900,50" as pesos; null when it reads as no amount. */
function pesos(value: string | undefined): number | null {
  if (!value) return null;
  const cleaned = value.replace(/[$\s]/g, '');
  // One or two digits after a final comma are decimals; otherwise dots and commas are taken as
  // thousands separators. "89900,50" becomes 89900.5, while "89.900" and "89,900" both become
  // 89900.
  const normal = /,\d{1,2}$/.test(cleaned)
    ? cleaned.replace(/\./g, '').replace(',', '.')
    : cleaned.replace(/[.,]/g, '');
  const amount = Number(normal);
  // `Number('')` is 0, so a lone "$" ends up here as zero and is turned into null like any amount
  // that is not positive.
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/**
 * Missing, null and blank all become undefined, so the handlers have a single "not given" case to
 * deal with. Any other type than text is refused with a 400.
 */
function optional(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(400, `El campo ${key} debe ser texto.`);
  return value.trim() === '' ? undefined : value.trim();
}

/**
 * Goes by the part of the type before the slash. A missing type, or one such as "application/pdf",
 * is sent as a document.
 */
function messageTypeOf(mimetype: string | undefined): MessageType {
  if (mimetype?.startsWith('image/')) return 'image';
  if (mimetype?.startsWith('video/')) return 'video';
  if (mimetype?.startsWith('audio/')) return 'audio';
  return 'document';
}

type FileOption = { label: string; mediaUrl: string; fileName?: string; mimetype?: string };

/**
 * Checks a file sent by the client, either as `digitalItem` inside a sale or as the whole body of
 * `send-digital-file`; extra keys are ignored. The address must still be known to the bridge, so
 * the check has to come before `deliver` puts a message in the chat.
 */
function fileOptionOf(value: unknown): FileOption {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(400, 'Falta el archivo a entregar.');
  const option = value as Record<string, unknown>;
  const mediaUrl = option.mediaUrl;
  if (typeof mediaUrl !== 'string' || mediaUrl === '') fail(400, 'Falta el archivo a entregar.');
  if (!isMediaUrl(mediaUrl)) fail(400, 'Ese archivo ya no está en el puente: súbelo de nuevo.');
  // Label, name and type are optional: a value that is not text is treated as missing rather than
  // refused.
  const text = (key: string) => (typeof option[key] === 'string' ? (option[key] as string) : undefined);
  return { label: text('label') ?? '', mediaUrl, fileName: text('fileName'), mimetype: text('mimetype') };
}

/**
 * The label doubles as the caption, and as the file name when none was sent.
 */
function deliver(jid: string, file: FileOption) {
  return appendOutgoing(jid, {
    type: messageTypeOf(file.mimetype),
    mediaUrl: file.mediaUrl,
    fileName: file.fileName ?? file.label,
    caption: file.label,
  });
}

// A few chats where the conversation already settled on a price.
const SUGGESTIONS: Record<string, string> = {
  '573158889900@s.whatsapp.net': '139000',
  '573002468135@s.whatsapp.net': '89900',
  '573019876543@s.whatsapp.net': '204900',
};

const conversionResource: Resource = {
  name: 'conversion',
  reset() {
    // Building a new map drops whatever was saved since the last reset. `correo` is left out, not
    // set to undefined, for customers without one.
    contactData = new Map(
      CUSTOMERS.map((c) => [
        c.jid,
        {
          ...splitName(c.name),
          telefono: phoneOf(c.jid),
          ...(c.correo ? { correo: c.correo } : {}),
          ciudad: c.city,
          direccion: c.direccion,
        },
      ]),
    );
  },
  routes(app) {
    app.get('/chats/:chatId/contact-data', async (request) => {
      const jid = param(request, 'chatId');
      // `contactDataOf` answers an unknown chat with an empty object, so this check is what makes
      // it a 404.
      chatOr404(jid);
      return contactDataOf(jid);
    });

    app.get('/chats/:chatId/suggest-value', async (request) => {
      const jid = param(request, 'chatId');
      chatOr404(jid);
      // A fixed suggestion wins over the chat's orders; failing that, the total of the newest
      // ticket is used, as text: 89900 goes out as "89900". With neither, the reply is a 404.
      const said = SUGGESTIONS[jid];
      if (said) return { value: said, currency: 'COP' };
      const last = ticketsOf(jid).sort((a, b) => b.createdAt - a.createdAt)[0];
      if (last) return { value: String(last.total), currency: 'COP' };
      fail(404, 'Todavía no tengo un valor para sugerir en este chat.');
    });

    app.post('/chats/:chatId/send-conversion', async (request, reply) => {
      const jid = param(request, 'chatId');
      const chat = chatOr404(jid);
      const body = bodyOf(request);
      // The checks from here to the e-mail run before anything is sent or stored, so a request
      // they refuse leaves no message, order or customer data behind.
      if (body.eventName !== 'Purchase') fail(400, 'El evento debe ser "Purchase".');
      // The key must be there as text but may be blank: `optional` then makes it undefined and
      // `remember` keeps the phone already known.
      if (typeof body.phone !== 'string') fail(400, 'Falta el teléfono del cliente.');
      const productType = body.productType;
      if (productType !== 'fisico' && productType !== 'digital') {
        fail(400, 'El tipo de producto debe ser "fisico" o "digital".');
      }
      const value = optional(body, 'value');
      const data: ContactData = {
        nombre: optional(body, 'nombre'),
        apellido: optional(body, 'apellido'),
        telefono: optional(body, 'phone'),
        correo: optional(body, 'email'),
        ciudad: optional(body, 'ciudad'),
        direccion: optional(body, 'direccion'),
      };
      if (data.correo && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(data.correo))
        fail(400, 'El correo no es válido.');
      // An unreadable or missing value does not refuse the sale. It only leaves `amount` null,
      // which sets `metaError` and leaves the order line without a price.
      const amount = pesos(value);
      // Meta takes a purchase only with its value; the sale itself does not wait for Meta.
      const metaError = amount === null ? 'falta el valor de la compra (VALOR).' : undefined;

      // A digital sale sends the file and creates no ticket. A missing value is told in `error`
      // with a normal status here, whereas the physical branch answers 502.
      if (productType === 'digital') {
        const file = fileOptionOf(body.digitalItem);
        const message = deliver(jid, file);
        remember(jid, data);
        return {
          ok: true,
          ticketCreated: false,
          delivered: true,
          messageId: message.id,
          metaReported: !metaError,
          ...(metaError ? { error: metaError } : {}),
        };
      }

      // The name typed in the form comes first; the chat's own name is used only when both parts
      // are blank.
      const customerName = [data.nombre, data.apellido].filter(Boolean).join(' ') || chat.name;
      const ticket = createTicketFrom({
        jid,
        customerName,
        customerPhone: data.telefono,
        customerCity: data.ciudad,
        items: [
          amount === null
            ? { nombre: 'Venta por WhatsApp', cantidad: 1 }
            : { nombre: 'Venta por WhatsApp', cantidad: 1, precioUnitario: amount },
        ],
        direccion: data.direccion ?? '',
        metodoPago: body.metodoPago,
      });
      // Saved after the ticket, so an order that fails to be created does not change the
      // customer's data.
      remember(jid, data);
      const result = {
        ticketCreated: true,
        ticketId: ticket.id,
        numero: ticket.numero,
        metaReported: !metaError,
      };
      // The order exists: the reply says so even though the report to Meta failed.
      if (metaError) return reply.code(502).send({ ...result, error: metaError });
      return { ok: true, ...result };
    });

    app.post('/chats/:chatId/send-digital-file', async (request) => {
      const jid = param(request, 'chatId');
      chatOr404(jid);
      const body = bodyOf(request);
      // Here the file's fields sit at the top level of the body, not under `digitalItem`.
      const file = fileOptionOf(body);
      if (body.reportPurchase !== undefined && typeof body.reportPurchase !== 'boolean') {
        fail(400, 'reportPurchase debe ser verdadero o falso.');
      }
      const message = deliver(jid, file);
      // A missing flag counts as false.
      return { ok: true, messageId: message.id, purchaseReported: body.reportPurchase === true };
    });
  },
};

export default conversionResource;
