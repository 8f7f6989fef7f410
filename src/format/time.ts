/**
 * Seconds as "m:ss": whole minutes without a leading zero and without an upper bound, then the
 * seconds within the minute. Zero, negative, missing or non-finite values read "0:00".
 */
export function formatMinSec(seconds: number | null | undefined): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
