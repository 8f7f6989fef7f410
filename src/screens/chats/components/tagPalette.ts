import { color, shade } from '@/theme';

// Colours a new tag takes in turn.
export const TAG_PALETTE = [
  color.green,
  color.info,
  color.warn,
  color.ai,
  shade.amber,
  shade.teal,
  shade.red,
] as const;

/** The colour of a tag created while the list holds `count` tags. */
export function nextTagColor(count: number): string {
  return TAG_PALETTE[count % TAG_PALETTE.length];
}
