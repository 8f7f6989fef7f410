// Colours a new tag takes in turn.
export const TAG_PALETTE = [
  '#1F7A4D',
  '#2A4FB8',
  '#C2410C',
  '#5B37B7',
  '#B45309',
  '#0F766E',
  '#B91C1C',
] as const;

/** The colour of a tag created while the list holds `count` tags. */
export function nextTagColor(count: number): string {
  return TAG_PALETTE[count % TAG_PALETTE.length];
}
