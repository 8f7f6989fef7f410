import type { BridgeStatus } from '@/api/session';

// `qrUpdatedAt` is any JSON value, so compare what it encodes.
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** Whether `answer` offers a QR code other than the one `held` showed, so its image must be read again. */
export function offersNewQr(held: BridgeStatus | null, answer: BridgeStatus): boolean {
  return answer.qrPending === true && (!held || !sameValue(held.qrUpdatedAt, answer.qrUpdatedAt));
}
