import { DEV_API_KEY } from '../src/api/config';

// The app and the stand-in read the key from the same setting.
export const settings = {
  host: process.env.BRIDGE_HOST ?? '127.0.0.1',
  port: Number(process.env.BRIDGE_PORT ?? 8787),
  apiKey: process.env.EXPO_PUBLIC_BUILT_IN_API_KEY || DEV_API_KEY,
  demoEmail: process.env.BRIDGE_DEMO_EMAIL ?? 'demo@veskora.co',
  demoPassword: process.env.BRIDGE_DEMO_PASSWORD ?? 'tienda2027',
  control: process.env.BRIDGE_CONTROL === '1',
  /** How often a new pairing code is made while WhatsApp is not linked. */
  qrRenewMs: Number(process.env.BRIDGE_QR_RENEW_MS ?? 20000),
  /** Memory for uploaded and demo files; uploads are refused once it is used up. */
  mediaMaxBytes: Number(process.env.BRIDGE_MEDIA_MAX_MB ?? 200) * 1024 * 1024,
};
