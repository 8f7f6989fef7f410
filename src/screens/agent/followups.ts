// The scheduled follow-ups as the screen edits them: a delay typed with its unit, turned into
// whole minutes only when the rows are saved.
import type { ScheduledFollowup } from '@/api/agent';

export const FOLLOWUP_UNITS = [
  { key: 'min', label: 'minutos', minutes: 1 },
  { key: 'h', label: 'horas', minutes: 60 },
  { key: 'd', label: 'días', minutes: 1440 },
] as const;

export type FollowupUnit = (typeof FOLLOWUP_UNITS)[number]['key'];

export const MAX_SCHEDULED_FOLLOWUPS = 10;
/** 7 days. */
export const MAX_FOLLOWUP_MINUTES = 10080;

export type FollowupRow = {
  id: string;
  message: string;
  /** The delay as typed: only digits, "." and ",". */
  value: string;
  unit: string;
};

/** A stored item in the form the screen edits it: the largest unit that divides its minutes. */
export function toRow(item: ScheduledFollowup): FollowupRow {
  const read = Number(item.delayMinutes);
  const m = Number.isFinite(read) && read !== 0 ? read : 60;
  const base = { id: item.id, message: item.message ?? '' };
  if (m % 1440 === 0) return { ...base, value: String(m / 1440), unit: 'd' };
  if (m % 60 === 0) return { ...base, value: String(m / 60), unit: 'h' };
  return { ...base, value: String(m), unit: 'min' };
}

/** The row's delay in whole minutes; 0 when its value does not read as a number. */
export function rowMinutes(row: Pick<FollowupRow, 'value' | 'unit'>): number {
  const text = row.value.replace(',', '.');
  const read = text === '' ? 0 : Number(text);
  const amount = Number.isFinite(read) ? read : 0;
  const unit = FOLLOWUP_UNITS.find((u) => u.key === row.unit)?.minutes ?? 1;
  return Math.floor(amount * unit + 0.5);
}

/** The heading's delay: "—", "1 día", "3 días", "36 h" or "90 min". */
export function delayText(minutes: number): string {
  if (minutes === 0) return '—';
  if (minutes % 1440 === 0) {
    const days = minutes / 1440;
    return `${days} ${days === 1 ? 'día' : 'días'}`;
  }
  if (minutes % 60 === 0) return `${minutes / 60} h`;
  return `${minutes} min`;
}

export const onlyDelayChars = (text: string) => text.replace(/[^0-9.,]/g, '');

export type RowsCheck =
  { ok: true; items: ScheduledFollowup[] } | { ok: false; title: string; message: string };

/**
 * What a save of the rows stores, or why nothing may be sent: a row past 7 days, or a row whose
 * delay is not a number above 0 (stored as 1 minute, it would message the customer at once).
 */
export function checkRows(rows: readonly FollowupRow[]): RowsCheck {
  const minutes = rows.map(rowMinutes);
  if (minutes.some((m) => m > MAX_FOLLOWUP_MINUTES)) {
    return {
      ok: false,
      title: 'Máximo 7 días',
      message: 'Un seguimiento se puede programar hasta 7 días después del último mensaje del cliente.',
    };
  }
  if (minutes.some((m) => !(m >= 1))) {
    return {
      ok: false,
      title: 'Falta el tiempo',
      message:
        'Cada seguimiento necesita un tiempo mayor que 0, por ejemplo 30 minutos o 1,5 horas. Corrígelo y se guarda.',
    };
  }
  return {
    ok: true,
    items: rows.map((row, i) => ({ id: row.id, message: row.message, delayMinutes: minutes[i] })),
  };
}

/** A new row: one day, empty message. */
export function newRow(now: number = Date.now()): FollowupRow {
  return { id: `seg-${now}`, message: '', value: '1', unit: 'd' };
}
