// The agent screen's editable fields, refilled from every configuration answer.
import { agentSetting, type AgentConfig } from '@/api/agent';
import { toRow, type FollowupRow } from './followups';

/** The texts saved when their input loses focus, and the insertion targets among them. */
export type TextKey =
  | 'systemPrompt'
  | 'followup1Message'
  | 'followup2Message'
  | 'adKeyword'
  | 'adFollowup1Message'
  | 'adFollowup2Message'
  | 'adFollowup3Message';

export type FollowupTextKey = Exclude<TextKey, 'systemPrompt' | 'adKeyword'>;

export type InsertTarget = 'systemPrompt' | FollowupTextKey;

export type TimeKey = 'followup2MorningTime' | 'followup2NightTime';

export type AgentFields = Record<TextKey | TimeKey, string> & {
  followup1IdleMinutes: string;
  adFollowupEnabled: boolean;
  rows: FollowupRow[];
};

/** What the automatic follow-ups card shows. */
export type AutoFields = Pick<
  AgentFields,
  'followup1IdleMinutes' | 'followup1Message' | 'followup2Message' | TimeKey
>;

/** What the ad follow-ups card shows. */
export type AdFields = Pick<
  AgentFields,
  'adKeyword' | 'adFollowupEnabled' | 'adFollowup1Message' | 'adFollowup2Message' | 'adFollowup3Message'
>;

/** The keys the screen sends through its own patch. */
export type PatchKey =
  | TextKey
  | TimeKey
  | 'enabled'
  | 'model'
  | 'followup1IdleMinutes'
  | 'scheduledFollowups'
  | 'elevenLabsVoiceId';

export const idleText = (config: AgentConfig | null | undefined) =>
  String(agentSetting(config, 'followup1IdleMinutes'));

export function fieldsFrom(config: AgentConfig | null | undefined): AgentFields {
  return {
    systemPrompt: agentSetting(config, 'systemPrompt'),
    followup1Message: agentSetting(config, 'followup1Message'),
    followup1IdleMinutes: idleText(config),
    followup2Message: agentSetting(config, 'followup2Message'),
    followup2MorningTime: agentSetting(config, 'followup2MorningTime'),
    followup2NightTime: agentSetting(config, 'followup2NightTime'),
    adFollowupEnabled: agentSetting(config, 'adFollowupEnabled'),
    adKeyword: agentSetting(config, 'adKeyword'),
    adFollowup1Message: agentSetting(config, 'adFollowup1Message'),
    adFollowup2Message: agentSetting(config, 'adFollowup2Message'),
    adFollowup3Message: agentSetting(config, 'adFollowup3Message'),
    rows: (Array.isArray(config?.scheduledFollowups) ? config.scheduledFollowups : []).map(toRow),
  };
}

/** The field that shows `key`, for the keys typed into a field of their own. */
export function fieldOf(key: PatchKey): keyof AgentFields | undefined {
  if (key === 'enabled' || key === 'model' || key === 'elevenLabsVoiceId') return undefined;
  return key === 'scheduledFollowups' ? 'rows' : key;
}

/** "HH:MM" from a picked time. */
export function clockText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Today at the hours and minutes of "HH:MM"; an unreadable part counts as 0. */
export function dateAtClock(text: string, today: Date = new Date()): Date {
  const [h, m] = text.split(':').map((part) => Number.parseInt(part, 10));
  const date = new Date(today);
  date.setHours(Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0, 0, 0);
  return date;
}
