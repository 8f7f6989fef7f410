// A scripted stand-in for the agent's simulator: nothing is sent or saved. `flow` and `simState`
// travel back and forth; the script only adds its own counters to the state it was given.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { seedMedia } from '../demo/chatMedia';
import { bodyOf, fail, notFound, type Resource } from '../resource';
import { agentSettings } from './agent';
import { fold, modeFor } from './botModes';
import { findForm } from './forms';
import { findFunnel } from './funnels';

/**
 * One message of the simulated answer. text and caption are separate fields: image replies carry
 * their words in caption, the other kinds in text.
 */
type SimReply = { type: string; text?: string; caption?: string; mediaUrl?: string };

/**
 * Groups thousands in the Colombian way and shows no decimals: 59900 becomes 59.900. Callers add
 * the $ sign themselves.
 */
const pesos = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 0 });

/**
 * Tells whether a conversation is already inside a flow. The listed empty values count as none,
 * but an empty object or array counts as set.
 */
function isSet(flow: unknown): boolean {
  return flow !== undefined && flow !== null && flow !== false && flow !== 0 && flow !== '';
}

/** The state as it came (when it is an object) with the script's own counters on top. */
function nextState(
  previous: unknown,
  change: Record<string, unknown>,
  turn: boolean,
): Record<string, unknown> {
  // Anything other than a plain object, such as null, a list or a string, is replaced by an empty
  // state instead of being refused.
  const base =
    previous !== null && typeof previous === 'object' && !Array.isArray(previous)
      ? (previous as Record<string, unknown>)
      : {};
  const turns = typeof base.turns === 'number' ? base.turns : 0;
  // The spread order lets the script's keys win over the client's. For example, { turns: 2,
  // lastKind: 'text' } after a photo becomes { turns: 3, lastKind: 'imageUrl' }, and unknown keys
  // pass through untouched. A non-numeric turns restarts the count at 0.
  return { ...base, ...change, turns: turns + (turn ? 1 : 0) };
}

/**
 * Validates the whole history and returns the same array, so one bad entry rejects the request. An
 * empty list is valid and means nobody has been greeted yet.
 */
function historyOf(value: unknown): { role: string; content: string }[] {
  if (!Array.isArray(value)) fail(400, 'history debe ser una lista.');
  for (const entry of value) {
    const e = entry as Record<string, unknown> | null;
    if (!e || (e.role !== 'user' && e.role !== 'assistant') || typeof e.content !== 'string') {
      fail(400, 'Cada entrada de history lleva role ("user" o "assistant") y content.');
    }
  }
  return value as { role: string; content: string }[];
}

/**
 * Picks the scripted answer by testing cases from top to bottom, and the first match wins. The
 * patterns are lowercase and unaccented because they run against the folded text.
 */
function textReplies(text: string, greeted: boolean, flow: unknown): SimReply[] {
  const t = fold(text);
  const media = seedMedia();
  // An active flow takes priority over every keyword below: inside a mode, a price question still
  // gets the mode's question about quantities.
  if (isSet(flow)) {
    // The flow comes from the client and may have any shape, so modeName is checked before use and
    // a generic wording covers its absence.
    const name = (flow as { modeName?: unknown }).modeName;
    const mode = typeof name === 'string' && name !== '' ? `del modo ${name}` : 'de este modo de venta';
    // Any digit is taken as a quantity: "quiero 12" moves on to the adviser message, while "quiero
    // doce" is asked again for references and units.
    if (/\d/.test(t)) {
      return [
        {
          type: 'text',
          text: `¡Perfecto! Con esa cantidad te aplican las condiciones ${mode}. Ya le aviso a un asesor para armar tu pedido 🙌`,
        },
      ];
    }
    return [
      {
        type: 'text',
        text: `Te atiendo con las condiciones ${mode} 😊 ¿Qué referencias y cuántas unidades necesitas?`,
      },
    ];
  }
  // These patterns match anywhere in the message, so order matters: "cuanto vale el envio" fits
  // both this one and the shipping one, and gets the prices.
  if (/precio|cuanto|vale|valor|cuesta/.test(t)) {
    return [
      { type: 'text', text: 'La camiseta oversize está en $59.900 y el buzo con capota en $119.900 😊' },
      {
        type: 'image',
        mediaUrl: media.camiseta.mediaUrl,
        caption: 'Camiseta oversize, 100 % algodón. $59.900',
      },
    ];
  }
  if (/envio|envian|domicilio|llega/.test(t)) {
    return [
      {
        type: 'text',
        text: 'Enviamos a toda Colombia con Servientrega: llega en 2 a 4 días hábiles y cuesta $12.000. También hay pago contraentrega 🚚',
      },
    ];
  }
  if (/asesor|persona|humano/.test(t)) {
    return [{ type: 'text', text: 'Listo, ya le aviso a un asesor para que te escriba en un momento 🙋' }];
  }
  if (/talla/.test(t)) {
    return [
      {
        type: 'text',
        text: 'Manejamos tallas S, M, L y XL. Si me cuentas tu estatura y peso te digo cuál te queda mejor 😉',
      },
    ];
  }
  // Tested after the topics, so a first message such as "hola, que precio tiene" is answered with
  // the price instead of a greeting. Without a topic, the first message gets the greeting whatever
  // it says.
  if (!greeted || /^(hola|buenas|buenos dias|buenas tardes)/.test(t)) {
    return [{ type: 'text', text: '¡Hola! 👋 Soy Vale, de la tienda. ¿Qué prenda estás buscando hoy?' }];
  }
  return [
    { type: 'text', text: 'Claro que sí 😊 ¿Quieres que te muestre las camisetas, los buzos o los tenis?' },
  ];
}

/**
 * Asks another route of this same app through Fastify's inject, with no network involved. The
 * caller's authorization header is forwarded so the inner request carries the same credentials.
 * Any status but 200 becomes undefined, which the callers then report as an item not found.
 */
async function lookup(app: FastifyInstance, request: FastifyRequest, url: string): Promise<unknown> {
  const res = await app.inject({
    method: 'GET',
    url,
    headers: request.headers.authorization ? { authorization: request.headers.authorization } : {},
  });
  return res.statusCode === 200 ? res.json() : undefined;
}

/**
 * Accepts a non-empty string or a number, 0 included, and returns a string, so 7 and "7" name the
 * same item.
 */
function idOf(payload: Record<string, unknown>, key: string): string {
  const value = payload[key];
  if ((typeof value !== 'string' || value === '') && typeof value !== 'number') fail(400, `Falta ${key}.`);
  return String(value);
}

async function actionReplies(
  app: FastifyInstance,
  request: FastifyRequest,
  action: unknown,
  payload: Record<string, unknown>,
): Promise<SimReply[]> {
  switch (action) {
    case 'form': {
      const form = findForm(idOf(payload, 'formId')) ?? notFound('ese formulario');
      return [
        {
          type: 'text',
          text: `📋 ${form.name}\nLlena tus datos aquí: https://tienda.veskora.co/f/${form.id}`,
        },
        { type: 'text', text: 'Cuando lo llenes sigo con tu pedido 😊' },
      ];
    }
    case 'funnel': {
      const funnel = findFunnel(idOf(payload, 'funnelId')) ?? notFound('ese embudo');
      // Turns each funnel step into zero or one reply, keeping their order. Waits, texts without
      // words and media steps without a file are dropped, so a funnel can produce an empty list.
      return funnel.steps.flatMap((step): SimReply[] => {
        if (step.kind === 'wait') return [];
        if (step.kind === 'text') return step.text ? [{ type: 'text', text: step.text }] : [];
        if (!step.mediaUrl) return [];
        if (step.kind === 'image')
          return [{ type: 'image', mediaUrl: step.mediaUrl, ...(step.text ? { caption: step.text } : {}) }];
        if (step.kind === 'audio') return [{ type: 'audio', mediaUrl: step.mediaUrl }];
        // Remaining kinds keep their own name as the reply type and fall back to the file name,
        // then to "Archivo", when the step has no text.
        return [
          { type: step.kind, mediaUrl: step.mediaUrl, text: step.text || `📎 ${step.fileName ?? 'Archivo'}` },
        ];
      });
    }
    case 'product': {
      const id = idOf(payload, 'productId');
      const catalog = (await lookup(app, request, '/catalog')) as
        { products?: Record<string, unknown>[] } | undefined;
      // Catalog ids are compared as strings because idOf has already converted the requested one.
      const product = catalog?.products?.find((p) => String(p.id) === id) ?? notFound('ese producto');
      // The first non-empty photo field wins, in this order; with none, the caption is sent as a
      // plain text reply.
      const photo = [product.fotoUrl, product.imageUrl, product.foto].find(
        (v) => typeof v === 'string' && v !== '',
      ) as string | undefined;
      // A price that is not a number is left out: a product named Buzo with precio 119900 reads
      // "Buzo $119.900", and without a price just "Buzo".
      const price = typeof product.precio === 'number' ? ` $${pesos.format(product.precio)}` : '';
      const caption = `${String(product.nombre ?? 'Producto')}${price}`;
      return photo ? [{ type: 'image', mediaUrl: photo, caption }] : [{ type: 'text', text: caption }];
    }
    case 'digital': {
      const name = payload.productName;
      if (typeof name !== 'string' || name === '') fail(400, 'Ese producto digital ya no está en la lista.');
      const list = (await lookup(app, request, '/digital-products')) as Record<string, unknown>[] | undefined;
      // Digital products are looked up by exact name, not by id. A failed lookup gives undefined,
      // which the array check turns into an empty list and so into the not-found answer.
      const product =
        (Array.isArray(list) ? list : []).find((p) => p.productName === name) ??
        notFound('ese producto digital');
      return [
        { type: 'text', text: `¡Pago confirmado! Aquí tienes tu ${name} 🎉` },
        {
          type: 'document',
          text: `📎 ${String(product.fileName ?? name)}`,
          ...(typeof product.mediaUrl === 'string' ? { mediaUrl: product.mediaUrl } : {}),
        },
      ];
    }
    case 'conversion': {
      const { value, method, name } = payload;
      // Number.isInteger also rejects numeric strings, so "59900" fails while 59900 passes.
      if (!Number.isInteger(value) || (value as number) <= 0)
        fail(400, 'El valor de la compra debe ser un número entero mayor que 0.');
      if (method !== 'adelantado' && method !== 'contraentrega')
        fail(400, 'method debe ser "adelantado" o "contraentrega".');
      if (name !== undefined && typeof name !== 'string') fail(400, 'name debe ser texto.');
      // The name is optional: a missing or blank one drops the "de ..." part of the sentence
      // instead of failing.
      const who = typeof name === 'string' && name.trim() !== '' ? ` de ${name.trim()}` : '';
      const how = method === 'adelantado' ? 'por adelantado' : 'contraentrega';
      return [
        {
          type: 'text',
          text: `🎯 Compra${who} por $${pesos.format(value as number)} COP, pago ${how}. Quedaría reportada como Purchase (simulado: no se envió a Meta, TikTok ni Google).`,
        },
      ];
    }
    default:
      fail(400, 'action debe ser "form", "funnel", "product", "digital" o "conversion".');
  }
}

export const simulatorResource: Resource = {
  name: 'simulator',
  reset() {
    // Nothing is kept between requests.
  },
  routes(app) {
    app.post('/agent/simulate/message', async (request) => {
      const body = bodyOf(request);
      const history = historyOf(body.history ?? []);
      // Counts fields by presence, not by content: text: '' together with imageUrl is two inputs
      // and fails here, while text: '' alone passes and is refused by the blank check below.
      const given = (['text', 'imageUrl', 'audioUrl'] as const).filter((k) => body[k] !== undefined);
      if (given.length !== 1) fail(400, 'Manda exactamente uno de text, imageUrl o audioUrl.');
      const kind = given[0];
      const value = body[kind];
      if (typeof value !== 'string' || value.trim() === '') fail(400, `Falta ${kind}.`);
      const greeted = history.some((e) => e.role === 'assistant');
      let flow: unknown = body.flow ?? null;
      let userText: string;
      let replies: SimReply[];
      if (kind === 'text') {
        userText = value.trim();
        // A mode is searched for only when the client brings no flow, so one already under way is
        // kept whatever the new text says. A mode found here applies at once, because textReplies
        // receives the updated flow.
        if (!isSet(flow)) {
          const mode = modeFor(userText);
          flow = mode ? { modeId: mode.id, modeName: mode.name } : null;
        }
        replies = textReplies(userText, greeted, flow);
      } else if (kind === 'imageUrl') {
        // The photo itself is not read: userText and the reply are fixed, and the flow goes back
        // as it came. The audio branch works the same way.
        userText = '[El cliente mandó una foto: parece un comprobante de pago]';
        replies = [
          {
            type: 'text',
            text: 'Revisé tu comprobante por $201.900 ✅ Tu pago quedó verificado y tu pedido sale mañana.',
          },
        ];
      } else {
        userText = 'Hola, quería saber si tienen el buzo con capota en talla L';
        // With an ElevenLabs key in the agent settings the answer is a voice note with its
        // transcript in text; otherwise it is a text message.
        replies = agentSettings().elevenLabsApiKey
          ? [
              {
                type: 'audio',
                mediaUrl: seedMedia().notaDeVoz.mediaUrl,
                text: 'Sí tenemos el buzo con capota en talla L, en verde y en negro.',
              },
            ]
          : [
              {
                type: 'text',
                text: 'Sí tenemos el buzo con capota en talla L, en verde y en negro. Cuesta $119.900 😊',
              },
            ];
      }
      return { replies, flow, userText, simState: nextState(body.simState, { lastKind: kind }, true) };
    });

    app.post('/agent/simulate/action', async (request) => {
      const body = bodyOf(request);
      const payload = body.payload;
      // A missing payload is refused too, since its typeof is 'undefined'. An empty object gets
      // through and fails later, in the check of the chosen action.
      if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
        fail(400, 'payload debe ser un objeto.');
      const replies = await actionReplies(app, request, body.action, payload as Record<string, unknown>);
      // An action records lastAction but is not a customer turn: a state with turns 3 comes back
      // with turns 3.
      return { replies, simState: nextState(body.simState, { lastAction: body.action }, false) };
    });
  },
};
export default simulatorResource;
