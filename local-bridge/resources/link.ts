/*
 * Plays the part of a WhatsApp link: module-level state holds whether an account is connected and
 * the code that /qr.png draws. The state is unset until reset runs, so reset has to come before
 * any handler or exported function that touches it. While unlinked, a timer keeps replacing the
 * code; linking leaves the last code in place, and unlinking or /logout makes a new one at once.
 */
import QRCode from 'qrcode';

import type { Resource } from '../resource';
import { settings } from '../settings';

type LinkState = { connected: boolean; user?: string; qrUpdatedAt: number; code: string };

let state: LinkState;
let timer: ReturnType<typeof setInterval> | undefined;

function newCode(): string {
  return `2@${Math.random().toString(36).slice(2)}${Date.now().toString(36)},veskora`;
}

export function renewQr(): void {
  state.code = newCode();
  state.qrUpdatedAt = Date.now();
}

export function linkWhatsApp(user = '+57 300 555 0142'): void {
  state.connected = true;
  state.user = user;
}

export function unlinkWhatsApp(): void {
  state.connected = false;
  state.user = undefined;
  renewQr();
}

export function isLinked(): boolean {
  return state.connected;
}

function startRenewal(): void {
  if (timer) clearInterval(timer);
  // The flag is read on each tick, so the timer runs on through linking and resumes renewing after
  // an unlink without being restarted.
  timer = setInterval(() => {
    if (!state.connected) renewQr();
  }, settings.qrRenewMs);
  // Without unref this interval alone would keep the Node process alive.
  timer.unref();
}

export function stopRenewal(): void {
  if (timer) clearInterval(timer);
  timer = undefined;
}

export const link: Resource = {
  name: 'link',
  reset() {
    state = { connected: false, qrUpdatedAt: Date.now(), code: newCode() };
  },
  routes(app) {
    startRenewal();
    app.addHook('onClose', async () => stopRenewal());
    app.get('/status', { config: { apiKey: true } }, async () => ({
      connected: state.connected,
      qrPending: !state.connected,
      qrUpdatedAt: state.qrUpdatedAt,
      ...(state.user ? { user: state.user } : {}),
    }));
    app.get('/qr.png', { config: { apiKey: true, keyParam: true } }, async (_request, reply) => {
      const png = await QRCode.toBuffer(state.code, { width: 520, margin: 2 });
      return reply.header('cache-control', 'no-store').type('image/png').send(png);
    });
    app.post('/logout', async () => {
      unlinkWhatsApp();
      return { ok: true };
    });
  },
};
export default link;
