// The demo funnels and the sends scheduled with them, dated around the moment of the reset.
import { NEWS_CHANNEL_JID, VIP_GROUP_JID } from '../resources/chats';
import type { Funnel, ScheduledSend } from '../records/funnels';
import { seedMedia } from './chatMedia';

/**
 * In milliseconds, the unit of Date.now(), so the scheduled times below read as hours around now:
 * 3 * 24 * HOUR is 259,200,000 ms, or three days.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Every call builds new objects and arrays, so editing the funnels from one call leaves the next
 * seed unchanged. Step ids are unique only within their funnel: 's1' occurs in all three, so a
 * step has to be found through its funnel. The funnel ids are repeated in seedSends().
 */
export function seedFunnels(): Funnel[] {
  // Asked for on each call rather than once at load, so the steps carry the urls that hold at the
  // moment of seeding.
  const m = seedMedia();
  // Which fields a step carries depends on its kind: a wait has only waitSeconds (20 seconds, 3600
  // for an hour, 86400 for a day), while a media step has a url, file name and mimetype, and its
  // text may be empty. The mimetypes are written by hand, so they must change along with the file
  // they describe.
  return [
    {
      id: 'f1',
      name: 'Bienvenida anuncio camisetas',
      description: 'Para clientes que llegan del anuncio de camisetas oversize y preguntan precio o colores.',
      tags: ['anuncio', 'camisetas'],
      steps: [
        {
          id: 's1',
          kind: 'text',
          text: '¡Hola! 👋 Gracias por escribirnos. Te cuento de nuestras camisetas oversize.',
        },
        {
          id: 's2',
          kind: 'image',
          text: 'Camiseta oversize, 100 % algodón. $59.900',
          mediaUrl: m.camiseta.mediaUrl,
          fileName: m.camiseta.fileName,
          mimetype: 'image/png',
        },
        { id: 's3', kind: 'wait', waitSeconds: 20 },
        {
          id: 's4',
          kind: 'audio',
          text: '',
          mediaUrl: m.notaDeVoz.mediaUrl,
          fileName: m.notaDeVoz.fileName,
          mimetype: 'audio/wav',
        },
        { id: 's5', kind: 'text', text: '¿Qué talla y color te gustaría? Tenemos S, M, L y XL.' },
      ],
    },
    {
      id: 'f2',
      name: 'Recuperar carrito',
      description: 'Cuando el cliente preguntó precio pero no compró en las últimas 24 horas.',
      tags: ['seguimiento'],
      steps: [
        { id: 's1', kind: 'text', text: '¡Hola de nuevo! ¿Te quedó alguna duda con tu pedido? 😊' },
        { id: 's2', kind: 'wait', waitSeconds: 3600 },
        { id: 's3', kind: 'text', text: 'Hoy tenemos envío gratis por compras desde $150.000 🚚' },
        {
          id: 's4',
          kind: 'document',
          text: 'Te dejo el catálogo por si quieres ver más',
          mediaUrl: m.catalogo.mediaUrl,
          fileName: m.catalogo.fileName,
          mimetype: 'application/pdf',
        },
      ],
    },
    {
      id: 'f3',
      name: 'Postventa y reseña',
      description: 'Después de entregar un pedido: agradecer y pedir una reseña con foto.',
      tags: ['postventa', 'reseñas'],
      steps: [
        { id: 's1', kind: 'text', text: '¡Gracias por tu compra! 💚 Esperamos que te encante.' },
        { id: 's2', kind: 'wait', waitSeconds: 86400 },
        {
          id: 's3',
          kind: 'text',
          text: '¿Nos regalas una foto con tu prenda? Te damos 10 % en tu próxima compra.',
        },
        {
          id: 's4',
          kind: 'document',
          text: '',
          mediaUrl: m.guiaTallas.mediaUrl,
          fileName: m.guiaTallas.fileName,
          mimetype: 'application/pdf',
        },
      ],
    },
  ];
}

/**
 * funnelId and funnelName repeat the values in seedFunnels() and are not looked up, so renaming a
 * demo funnel means changing both places.
 */
export function seedSends(): ScheduledSend[] {
  // Read once so that all the sends are measured from the same instant; ss3 and ss4 are thus
  // exactly 24 hours apart.
  const now = Date.now();
  // Status and time agree: pending sends lie ahead of now, sent and failed ones behind it. Only
  // the failed one has an error.
  return [
    {
      id: 'ss1',
      funnelId: 'f1',
      funnelName: 'Bienvenida anuncio camisetas',
      targetJid: VIP_GROUP_JID,
      targetName: 'Clientes VIP 💎',
      targetKind: 'group',
      scheduledAt: now + 20 * HOUR,
      status: 'pending',
    },
    {
      id: 'ss2',
      funnelId: 'f2',
      funnelName: 'Recuperar carrito',
      targetJid: '573137778899@s.whatsapp.net',
      targetName: 'Natalia Cárdenas',
      targetKind: 'chat',
      scheduledAt: now + 3 * 24 * HOUR,
      status: 'pending',
    },
    {
      id: 'ss3',
      funnelId: 'f3',
      funnelName: 'Postventa y reseña',
      targetJid: NEWS_CHANNEL_JID,
      targetName: 'Novedades de la tienda',
      targetKind: 'channel',
      scheduledAt: now - 26 * HOUR,
      status: 'sent',
    },
    {
      id: 'ss4',
      funnelId: 'f2',
      funnelName: 'Recuperar carrito',
      targetJid: '573019876543@s.whatsapp.net',
      targetName: 'Ana María Duque',
      targetKind: 'chat',
      scheduledAt: now - 50 * HOUR,
      status: 'failed',
      error: 'WhatsApp no estaba conectado a la hora del envío.',
    },
  ];
}
