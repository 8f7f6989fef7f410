// The agent's configuration record, its usage counters and the ElevenLabs voice list.
// A PUT merges the keys it carries; stored credentials are never sent back, only a marker.
import { SEED } from '../demo/agent';
import { bodyOf, fail, type Resource } from '../resource';
import { findForm } from './forms';

/** What a stored credential reads as. The app only tests whether it is empty. */
export const SECRET_MARKER = '********';

/**
 * A list gives the allowed values themselves; a name picks one of the checks in checked().
 */
type Rule = 'bool' | 'text' | 'secret' | 'minutes' | 'time' | 'formId' | 'followups' | readonly string[];

/**
 * Also the list of keys a PUT accepts: one that is absent here is refused, so a new setting must
 * be added here first. Marking a key 'secret' is what hides its value in publicConfig().
 */
const RULES: Record<string, Rule> = {
  enabled: 'bool',
  apiKey: 'secret',
  model: ['gpt-4o-mini', 'gpt-4o'],
  systemPrompt: 'text',
  followup1IdleMinutes: 'minutes',
  followup1Message: 'text',
  followup2Message: 'text',
  followup2MorningTime: 'time',
  followup2NightTime: 'time',
  adFollowupEnabled: 'bool',
  adKeyword: 'text',
  adFollowup1Message: 'text',
  adFollowup2Message: 'text',
  adFollowup3Message: 'text',
  scheduledFollowups: 'followups',
  elevenLabsApiKey: 'secret',
  elevenLabsVoiceId: 'text',

  adminPhone: 'text',
  montoFijoVerificacion: 'text',
  paymentValidatedMessage: 'text',
  advisorAlertsEnabled: 'bool',
  driveDeliveryEnabled: 'bool',
  deliveryMediaUrl: 'text',
  deliveryFileName: 'text',
  deliveryMimetype: 'text',
  previewMediaUrl: 'text',
  previewFileName: 'text',
  previewMimetype: 'text',
  infoproductoFormId: 'formId',
  hotmartAutoDeliveryEnabled: 'bool',
  hotmartHottok: 'secret',
  ticketsEnabled: 'bool',
  ticketPaymentModes: ['both', 'adelantado', 'contraentrega'],
  abonoContraentregaEnabled: 'bool',
  abonoTipo: ['fijo', 'porcentaje'],
  abonoValor: 'text',
  abonoValidacion: ['auto', 'manual'],
  pedidoFormId: 'formId',

  metaPixelId: 'text',
  metaCapiToken: 'secret',
  metaTestEventCode: 'text',
  metaTestModeEnabled: 'bool',
  metaAutoPurchaseEnabled: 'bool',
  tiktokPixelCode: 'text',
  tiktokAccessToken: 'secret',
  tiktokTestEventCode: 'text',
  tiktokTestModeEnabled: 'bool',
  tiktokAutoPurchaseEnabled: 'bool',
  ga4MeasurementId: 'text',
  ga4ApiSecret: 'secret',
  ga4AutoPurchaseEnabled: 'bool',
  googleAdsConversionId: 'text',
  googleAdsConversionLabel: 'text',

  activeTransport: ['baileys', 'meta'],
};

const VOICES = [
  { voice_id: 'EXAVITQu4vr4xnSDxMaL', name: 'Valentina — cálida y cercana' },
  { voice_id: 'pNInz6obpgDQGcFmaJgB', name: 'Mateo — tranquilo' },
  { voice_id: 'XrExE9yKIg1WjnnlVkGX', name: 'Camila — enérgica' },
  { voice_id: 'TxGEqnHWrfWFTfGW9XjX', name: 'Santiago — grave' },
];

/**
 * Empty until reset() runs. A PUT replaces the whole object instead of editing it.
 */
let config: Record<string, unknown> = {};
let startedAt = Date.now();

/**
 * From 00:00 to 23:59 with two-digit hours: '07:30' passes, '7:30' and '24:00' do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Returns the value to store, or throws a 400 through fail(). Only follow-ups are rebuilt; other
 * values come back as given. The PUT route removes empty texts and nulls beforehand, so they do
 * not arrive here.
 */
function checked(key: string, value: unknown): unknown {
  const rule = RULES[key];
  if (Array.isArray(rule)) {
    if (!rule.includes(value as string))
      fail(400, `${key} debe ser ${rule.map((v) => `"${v}"`).join(', ')}.`);
    return value;
  }
  switch (rule) {
    case 'bool':
      if (typeof value !== 'boolean') fail(400, `${key} debe ser true o false.`);
      return value;
    case 'text':
    case 'secret':
      if (typeof value !== 'string') fail(400, `${key} debe ser texto.`);
      return value;
    case 'minutes':
      // Number.isInteger() also refuses numbers sent as text, such as '30'.
      if (!Number.isInteger(value) || (value as number) <= 0)
        fail(400, `${key} debe ser un número entero de minutos mayor que 0.`);
      return value;
    case 'time':
      if (typeof value !== 'string' || !TIME.test(value)) fail(400, `${key} debe ser una hora HH:MM.`);
      return value;
    case 'formId':
      if (typeof value !== 'string' && typeof value !== 'number')
        fail(400, `${key} debe ser el id de un formulario.`);
      // The id becomes a string for the lookup only; a number is stored as the number it was.
      if (!findForm(String(value))) fail(400, 'No existe ese formulario.');
      return value;
    case 'followups':
      return followupsOf(value);
  }
  return value;
}

/**
 * Checks the list as a whole and then each item, numbering them from 1 in the messages. An empty
 * list passes, which is how all follow-ups are removed.
 */
function followupsOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) fail(400, 'scheduledFollowups debe ser una lista.');
  if (value.length > 10) fail(400, 'Puedes programar máximo 10 seguimientos.');
  return value.map((raw, i) => {
    const item = raw as Record<string, unknown> | null;
    if (item === null || typeof item !== 'object') fail(400, `El seguimiento ${i + 1} no es válido.`);
    if (typeof item.id !== 'string' || item.id === '') fail(400, `Al seguimiento ${i + 1} le falta el id.`);
    if (typeof item.message !== 'string') fail(400, `El mensaje del seguimiento ${i + 1} debe ser texto.`);
    const delay = item.delayMinutes;
    // 10080 is 7 * 24 * 60, seven days in minutes; both ends, 1 and 10080, are allowed.
    if (!Number.isInteger(delay) || (delay as number) < 1 || (delay as number) > 10080) {
      fail(400, `El seguimiento ${i + 1} debe salir entre 1 minuto y 7 días después.`);
    }
    // Built from the three known fields, so anything else the request put in an item is not
    // stored.
    return { id: item.id, message: item.message, delayMinutes: delay };
  });
}

/**
 * A credential that a PUT has cleared is gone from config, so its key is missing here rather than
 * shown as a marker; that is how the app can tell the two apart.
 */
function publicConfig(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(config)) {
    out[key] = RULES[key] === 'secret' ? SECRET_MARKER : value;
  }
  return out;
}

/** The stored record, credentials included, for the stand-in's own use. */
export function agentSettings(): Readonly<Record<string, unknown>> {
  // The live object, not a copy. Since a PUT or a reset puts another in its place, callers should
  // ask again each time rather than hold on to it.
  return config;
}

export const agentResource: Resource = {
  name: 'agent',
  reset() {
    // A deep copy, so nested values such as the follow-up list are not shared with SEED.
    config = structuredClone(SEED);
    startedAt = Date.now();
  },
  routes(app) {
    app.get('/agent/config', async () => publicConfig());

    app.put('/agent/config', async (request) => {
      const body = bodyOf(request);
      // Changes gather in a copy that replaces config only after the loop. If one key fails, none
      // is stored: a valid model sent with a bad time leaves the old model in place.
      const next = { ...config };
      for (const [key, value] of Object.entries(body)) {
        // Own keys only: "constructor", "toString" or "__proto__" are no settings.
        if (!Object.hasOwn(RULES, key)) fail(400, `No conozco la clave "${key}".`);
        const secret = RULES[key] === 'secret';
        // A marker sent back is the stored credential itself: keep it.
        if (secret && value === SECRET_MARKER) continue;
        // Trimmed before the empty test, so a credential of only spaces clears the stored one;
        // other texts keep their spaces.
        const given = secret && typeof value === 'string' ? value.trim() : value;
        // An empty text (or null) stands for none.
        if (given === '' || given === null) {
          // The key is removed rather than stored empty, whatever its rule, and its check is
          // skipped.
          delete next[key];
          continue;
        }
        next[key] = checked(key, given);
      }
      config = next;
      return { ok: true };
    });

    app.get('/agent/usage', async () => {
      // The figures are worked out from the time since the last reset, not counted. After 40
      // minutes: 214 + 60 = 274 responses, 9 + 2 = 11 handoffs and a cost of 274 * 0.0021 =
      // 0.5754, rounded to four decimals.
      const minutes = (Date.now() - startedAt) / 60000;
      const responses = 214 + Math.floor(minutes * 1.5);
      return {
        responses,
        handoffs: 9 + Math.floor(minutes / 20),
        costUsd: Math.round(responses * 0.0021 * 10000) / 10000,
      };
    });

    app.get('/agent/elevenlabs/voices', async () => {
      // Only the presence of a key matters; the list is fixed and no call goes to ElevenLabs.
      if (!config.elevenLabsApiKey) fail(400, 'Guarda primero la API key de ElevenLabs.');
      return { voices: VOICES };
    });
  },
};
export default agentResource;
