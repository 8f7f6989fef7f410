// The step kinds of a funnel and the small rules of the builder's fields.
import type { FunnelStep, FunnelStepKind } from '@/api/funnels';
import { newLocalId } from '@/format/localId';

export { moved } from '@/format/lists';
export { newLocalId };

export type StepKindInfo = { kind: FunnelStepKind; label: string; glyph: string };

/** In the order of the add chips. */
export const STEP_KINDS: readonly StepKindInfo[] = [
  { kind: 'text', label: 'Texto', glyph: 'TXT' },
  { kind: 'image', label: 'Imagen', glyph: 'IMG' },
  { kind: 'video', label: 'Video', glyph: 'VID' },
  { kind: 'audio', label: 'Audio', glyph: 'AUD' },
  { kind: 'document', label: 'Archivo', glyph: 'DOC' },
  { kind: 'wait', label: 'Espera', glyph: '⏱' },
];

/** The kind's row, or undefined for a kind this app does not know. */
export function kindInfo(kind: string): StepKindInfo | undefined {
  return STEP_KINDS.find((k) => k.kind === kind);
}

export const MEDIA_KINDS: readonly string[] = ['image', 'video', 'audio', 'document'];

export function newStep(kind: FunnelStepKind): FunnelStep {
  const id = newLocalId();
  return kind === 'wait' ? { id, kind, waitSeconds: 60 } : { id, kind, text: '' };
}

export const DEFAULT_WAIT_SECONDS = 60;

/** Seconds under a minute, minutes under an hour, else hours; halves round up. */
export function waitLabel(waitSeconds: number | undefined): string {
  const w = waitSeconds ?? DEFAULT_WAIT_SECONDS;
  if (w < 60) return `${w} s`;
  if (w < 3600) return `${Math.floor(w / 60 + 0.5)} min`;
  return `${Math.floor(w / 3600 + 0.5)} h`;
}

/** The digits typed, as a number of seconds; none left reads 0. */
export function secondsOf(typed: string): number {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** A failure written as text, as the attach alerts show it ("Error: …"). */
export function errorAsText(error: unknown): string {
  if (error instanceof Error) return `Error: ${error.message}`;
  return String(error);
}
