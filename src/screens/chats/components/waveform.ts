import { hashString } from '@/format/avatarColor';

export const WAVEFORM_BARS = 26;

const cache = new Map<string, readonly number[]>();
const CACHE_LIMIT = 500;

/**
 * Bar heights (4 to 17.86 points) of a voice note, drawn from its address by xorshift32
 * (shifts 13, 17, 5). The address carries the credential, so a file keeps its bars while the
 * credential does.
 */
export function waveformBars(address: string): readonly number[] {
  const known = cache.get(address);
  if (known) return known;
  let s = hashString(address) || 1;
  const bars: number[] = [];
  for (let i = 0; i < WAVEFORM_BARS; i++) {
    s = (s ^ (s << 13)) >>> 0;
    s = (s ^ (s >>> 17)) >>> 0;
    s = (s ^ (s << 5)) >>> 0;
    bars.push(4 + ((s % 100) / 100) * 14);
  }
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(address, bars);
  return bars;
}

/** How many bars are played: the fraction of 26, rounded half up; 0 while the duration is unknown. */
export function playedBars(position: number, duration: number): number {
  const fraction = duration > 0 && Number.isFinite(duration) ? position / duration : 0;
  const played = Math.round((Number.isFinite(fraction) ? fraction : 0) * WAVEFORM_BARS);
  return Math.max(0, Math.min(WAVEFORM_BARS, played));
}

/** The badge of a document card: the extension, at most four characters, upper-cased. */
export function documentBadge(fileName: string | undefined | null): string {
  const name = fileName ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? 'DOC' : name.slice(dot + 1);
  return extension.slice(0, 4).toUpperCase();
}
