// Agent client: the agent's configuration record, its usage counters and the voice list.
// The record is read whole and written in part: the server merges the keys sent.
import { get, put } from './http';

/** One row of the owner's own follow-up sequence. */
export type ScheduledFollowup = {
  /** "seg-" + the epoch ms at which the row was added; kept across saves. */
  id: string;
  message: string;
  /** Whole minutes after the customer's last message, 1 to 10080. */
  delayMinutes: number;
};

export type AgentModel = 'gpt-4o-mini' | 'gpt-4o';
export type TicketPaymentModes = 'both' | 'adelantado' | 'contraentrega';
export type AbonoTipo = 'fijo' | 'porcentaje';
export type AbonoValidacion = 'auto' | 'manual';
export type Transport = 'baileys' | 'meta';

/** Every key is optional; amounts are texts of digits. */
export type AgentConfig = {
  // Agent
  enabled?: boolean;
  apiKey?: string;
  model?: AgentModel;
  systemPrompt?: string;
  followup1IdleMinutes?: number;
  followup1Message?: string;
  followup2Message?: string;
  /** HH:MM, 24-hour clock. */
  followup2MorningTime?: string;
  followup2NightTime?: string;
  adFollowupEnabled?: boolean;
  adKeyword?: string;
  adFollowup1Message?: string;
  adFollowup2Message?: string;
  adFollowup3Message?: string;
  /** At most 10, always written whole; while not empty it replaces the other follow-ups. */
  scheduledFollowups?: ScheduledFollowup[];
  elevenLabsApiKey?: string;
  /** A voice's `voice_id`. */
  elevenLabsVoiceId?: string;

  // Tools
  adminPhone?: string;
  montoFijoVerificacion?: string;
  paymentValidatedMessage?: string;
  advisorAlertsEnabled?: boolean;
  driveDeliveryEnabled?: boolean;
  deliveryMediaUrl?: string;
  deliveryFileName?: string;
  deliveryMimetype?: string;
  previewMediaUrl?: string;
  previewFileName?: string;
  previewMimetype?: string;
  infoproductoFormId?: string;
  hotmartAutoDeliveryEnabled?: boolean;
  hotmartHottok?: string;
  ticketsEnabled?: boolean;
  ticketPaymentModes?: TicketPaymentModes;
  abonoContraentregaEnabled?: boolean;
  abonoTipo?: AbonoTipo;
  abonoValor?: string;
  abonoValidacion?: AbonoValidacion;
  pedidoFormId?: string;

  // Tracking
  metaPixelId?: string;
  metaCapiToken?: string;
  metaTestEventCode?: string;
  metaTestModeEnabled?: boolean;
  metaAutoPurchaseEnabled?: boolean;
  tiktokPixelCode?: string;
  tiktokAccessToken?: string;
  tiktokTestEventCode?: string;
  tiktokTestModeEnabled?: boolean;
  tiktokAutoPurchaseEnabled?: boolean;
  ga4MeasurementId?: string;
  ga4ApiSecret?: string;
  ga4AutoPurchaseEnabled?: boolean;
  googleAdsConversionId?: string;
  googleAdsConversionLabel?: string;

  // Transport
  activeTransport?: Transport;
};

/** The stored credentials, each edited through a `SecretField`. */
export type SecretKey =
  'apiKey' | 'elevenLabsApiKey' | 'hotmartHottok' | 'metaCapiToken' | 'tiktokAccessToken' | 'ga4ApiSecret';

/**
 * Keys that have no shown value when missing: no model marked, "Elegir voz", no linked form,
 * and the transport each screen decides for itself.
 */
type UnsetKey = 'model' | 'elevenLabsVoiceId' | 'infoproductoFormId' | 'pedidoFormId' | 'activeTransport';

export type AgentConfigDefaults = Required<Omit<AgentConfig, UnsetKey>>;

/** What a screen shows for a key that is missing (or an empty text). */
export const AGENT_CONFIG_DEFAULTS: AgentConfigDefaults = {
  enabled: false,
  apiKey: '',
  systemPrompt: '',
  followup1IdleMinutes: 60,
  followup1Message: '',
  followup2Message: '',
  followup2MorningTime: '07:00',
  followup2NightTime: '19:00',
  adFollowupEnabled: false,
  adKeyword: '',
  adFollowup1Message: '',
  adFollowup2Message: '',
  adFollowup3Message: '',
  scheduledFollowups: [],
  elevenLabsApiKey: '',

  adminPhone: '',
  montoFijoVerificacion: '',
  paymentValidatedMessage: '',
  advisorAlertsEnabled: false,
  driveDeliveryEnabled: false,
  deliveryMediaUrl: '',
  deliveryFileName: '',
  deliveryMimetype: '',
  previewMediaUrl: '',
  previewFileName: '',
  previewMimetype: '',
  hotmartAutoDeliveryEnabled: false,
  hotmartHottok: '',
  ticketsEnabled: false,
  ticketPaymentModes: 'both',
  abonoContraentregaEnabled: false,
  abonoTipo: 'fijo',
  abonoValor: '',
  abonoValidacion: 'auto',

  metaPixelId: '',
  metaCapiToken: '',
  metaTestEventCode: '',
  metaTestModeEnabled: false,
  metaAutoPurchaseEnabled: false,
  tiktokPixelCode: '',
  tiktokAccessToken: '',
  tiktokTestEventCode: '',
  tiktokTestModeEnabled: false,
  tiktokAutoPurchaseEnabled: false,
  ga4MeasurementId: '',
  ga4ApiSecret: '',
  ga4AutoPurchaseEnabled: false,
  googleAdsConversionId: '',
  googleAdsConversionLabel: '',
};

/**
 * The value a screen shows for `key`: the stored one, or the default when it is missing, null
 * or an empty text. Idle minutes that are not above 0 show the default too.
 */
export function agentSetting<K extends keyof AgentConfigDefaults>(
  config: AgentConfig | null | undefined,
  key: K,
): AgentConfigDefaults[K] {
  const value = config?.[key] as AgentConfigDefaults[K] | null | undefined;
  if (value === undefined || value === null || value === '') return AGENT_CONFIG_DEFAULTS[key];
  if (key === 'followup1IdleMinutes' && !((value as number) > 0)) return AGENT_CONFIG_DEFAULTS[key];
  return value;
}

export type AgentUsage = { responses: number; handoffs: number; costUsd: number };

export type ElevenLabsVoice = { voice_id: string; name: string };

export const getAgentConfig = () => get<AgentConfig>('/agent/config', { label: 'agent/config' });

/** Sends only the keys to change; an empty text stands for none. */
export const updateAgentConfig = (changes: Partial<AgentConfig>) =>
  put<unknown>('/agent/config', changes, { label: 'agent/config' });

export const getAgentUsage = () => get<AgentUsage>('/agent/usage', { label: 'agent/usage' });

export const getElevenLabsVoices = async (): Promise<ElevenLabsVoice[]> =>
  (
    await get<{ voices: ElevenLabsVoice[] }>('/agent/elevenlabs/voices', {
      rule: 'reply',
      label: 'elevenlabs/voices',
    })
  ).voices;
