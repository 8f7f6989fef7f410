/*
 * Checks when a status answer calls for reading the QR image again: a code must be pending, and
 * its time must differ in content from the held one unless nothing was held.
 */
import type { BridgeStatus } from '@/api/session';
import { offersNewQr } from './qrRenewal';

/**
 * Called bare, it stands for a pending code without a time.
 */
const pending = (qrUpdatedAt?: unknown): BridgeStatus => ({ connected: false, qrPending: true, qrUpdatedAt });

describe('a new QR code', () => {
  it.each<[string, BridgeStatus | null, BridgeStatus, boolean]>([
    ['the first pending answer', null, pending(1), true],
    ['a later time', pending(1), pending(2), true],
    ['the same time', pending(1), pending(1), false],
    ['the same time as an equal object', pending({ at: 1 }), pending({ at: 1 }), false],
    ['a time where there was none', pending(), pending('t'), true],
    ['no code pending', null, { connected: false, qrPending: false }, false],
  ])('%s → %p', (_, held, answer, expected) => {
    expect(offersNewQr(held, answer)).toBe(expected);
  });
});
