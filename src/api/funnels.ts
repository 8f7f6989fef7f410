// Funnel client: funnels, their immediate and scheduled sends, and the builder's media upload.
// Every failure is labelled with the requested path; every write carries the JSON content type,
// the body-less deletions included. Ids go into paths as they are.
import { del, get, post, put, uploadAssetFile, type UploadedAsset } from './http';

export type FunnelStepKind = 'text' | 'image' | 'video' | 'audio' | 'document' | 'wait';

export type FunnelStep = {
  id: string;
  kind: FunnelStepKind;
  /** The message of a text step; the optional description of an image, video or document. */
  text?: string;
  /** Seconds to wait, for a wait step. */
  waitSeconds?: number;
  mediaUrl?: string;
  fileName?: string;
  /** The picked file's type, not the upload reply's `mimeType`. */
  mimetype?: string;
};

export type Funnel = {
  id: string;
  name: string;
  description?: string;
  tags?: string[];
  steps: FunnelStep[];
};

/** What the builder writes: always the four fields. */
export type FunnelUpdate = {
  name: string;
  description: string;
  tags: string[];
  steps: FunnelStep[];
};

export type TargetKind = 'chat' | 'group' | 'channel';

/** The target chosen in the send sheet. */
export type SendTarget = { jid: string; name: string; kind: TargetKind };

export type ScheduleRequest = {
  targetJid: string;
  targetName: string;
  targetKind: TargetKind;
  /** Epoch milliseconds, a whole number. */
  scheduledAt: number;
};

export type ScheduledSend = {
  id: string;
  funnelName: string;
  targetName: string;
  targetKind: TargetKind;
  scheduledAt: number;
  status: 'pending' | 'sent' | 'failed';
  error?: string;
};

const write = { jsonType: true } as const;

export const getFunnels = () => get<Funnel[]>('/funnels');

export const createFunnel = (name: string) => post<Funnel>('/funnels', { name }, write);

export const updateFunnel = (funnelId: string, funnel: FunnelUpdate) =>
  put<unknown>(`/funnels/${funnelId}`, funnel, write);

export const deleteFunnel = (funnelId: string) => del<unknown>(`/funnels/${funnelId}`, write);

export const runFunnel = (funnelId: string, jid: string) =>
  post<unknown>(`/funnels/${funnelId}/run`, { jid }, write);

export const scheduleFunnel = (funnelId: string, schedule: ScheduleRequest) =>
  post<unknown>(`/funnels/${funnelId}/schedule`, schedule, write);

export const getScheduledSends = () => get<ScheduledSend[]>('/scheduled-sends');

export const cancelScheduledSend = (sendId: string) => del<unknown>(`/scheduled-sends/${sendId}`, write);

/** The same upload as the chat's, offered here for the funnel builder. */
export const uploadAsset = (uri: string, fileName: string, mimeType: string): Promise<UploadedAsset> =>
  uploadAssetFile({ uri, fileName, mimeType });
