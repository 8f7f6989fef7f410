// Funnels and scheduled sends, as resources/funnels.ts keeps them and demo/funnels.ts seeds them.
/** The kinds of step a funnel may hold; a step of any other kind is refused. */
export const STEP_KINDS = ['text', 'image', 'video', 'audio', 'document', 'wait'] as const;
export type StepKind = (typeof STEP_KINDS)[number];

export type FunnelStep = {
  id: string;
  kind: StepKind;
  text?: string;
  waitSeconds?: number;
  mediaUrl?: string;
  fileName?: string;
  mimetype?: string;
  [extra: string]: unknown;
};

export type Funnel = { id: string; name: string; description: string; tags: string[]; steps: FunnelStep[] };

type TargetKind = 'chat' | 'group' | 'channel';

export type ScheduledSend = {
  id: string;
  funnelId: string;
  funnelName: string;
  targetJid: string;
  targetName: string;
  targetKind: TargetKind;
  scheduledAt: number;
  status: 'pending' | 'sent' | 'failed';
  error?: string;
};
