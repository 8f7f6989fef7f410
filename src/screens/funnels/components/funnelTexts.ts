// Counts and moments shown by the funnels list and its sheets.
import type { FunnelStep, ScheduledSend, TargetKind } from '@/api/funnels';

export type FunnelCounts = { steps: number; media: number; waits: number };

/** Every step that is neither a wait nor a text counts as media, unknown kinds included. */
export function funnelCounts(steps: readonly FunnelStep[] | undefined): FunnelCounts {
  const list = Array.isArray(steps) ? steps : [];
  let media = 0;
  let waits = 0;
  for (const step of list) {
    const kind: string = step?.kind;
    if (kind === 'wait') waits += 1;
    else if (kind !== 'text') media += 1;
  }
  return { steps: list.length, media, waits };
}

export function pendingCount(sends: readonly ScheduledSend[]): number {
  return sends.filter((send) => send.status === 'pending').length;
}

export const KIND_WORDS: Partial<Record<string, string>> = {
  chat: 'Chat',
  group: 'Grupo',
  channel: 'Canal',
} satisfies Record<TargetKind, string>;

export const STATUS_WORDS: Partial<Record<string, string>> = {
  pending: 'Programado',
  sent: 'Enviado',
  failed: 'Falló',
};

const LOCALE = 'es-CO';

/** Day, month and year in figures. */
export const dateText = (moment: Date) => moment.toLocaleDateString(LOCALE);

/** Hours and minutes, two digits each. */
export const timeText = (moment: Date) =>
  moment.toLocaleTimeString(LOCALE, { hour: '2-digit', minute: '2-digit' });

/** The date with hours, minutes and seconds. */
export const dateTimeText = (moment: Date | number) => new Date(moment).toLocaleString(LOCALE);

/** `moment` on the day of `picked`, keeping its time of day to the millisecond. */
export function onDay(moment: Date, picked: Date): Date {
  const next = new Date(moment);
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** `moment` at the hour and minute of `picked`, on its own day, with no seconds. */
export function atTime(moment: Date, picked: Date): Date {
  const next = new Date(moment);
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}
