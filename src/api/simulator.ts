// Simulator client: one customer turn or one tool fired by hand in a simulated chat. `flow` and
// `simState` are the server's own values, carried back as they came.
import { post } from './http';

export type SimHistoryEntry = { role: 'user' | 'assistant'; content: string };

export type SimReply = {
  /** "text", "image" and "audio" are shown specially; other kinds show only their words. */
  type: string;
  text?: string;
  caption?: string;
  mediaUrl?: string;
};

/** Exactly one of `text`, `imageUrl` or `audioUrl`; an absent `flow`/`simState` is left out. */
export type SimTurnRequest = {
  history: SimHistoryEntry[];
  flow?: unknown;
  simState?: unknown;
} & ({ text: string } | { imageUrl: string } | { audioUrl: string });

export type SimTurnReply = {
  replies: SimReply[];
  flow?: unknown;
  userText?: string;
  simState?: unknown;
};

export type SimAction =
  | { action: 'form'; payload: { formId: string } }
  | { action: 'funnel'; payload: { funnelId: string } }
  | { action: 'product'; payload: { productId: string } }
  | { action: 'digital'; payload: { productName: string } }
  | { action: 'conversion'; payload: { value: number; method: string; name: string } };

export type SimActionRequest = SimAction & { simState?: unknown };

export type SimActionReply = { replies: SimReply[]; simState?: unknown };

export const simulateMessage = (turn: SimTurnRequest) =>
  post<SimTurnReply>('/agent/simulate/message', turn, { rule: 'lenient', label: 'simulate' });

export const simulateAction = (action: SimActionRequest) =>
  post<SimActionReply>('/agent/simulate/action', action, {
    rule: 'lenient',
    label: 'simulate/action',
  });
