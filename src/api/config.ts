// The build settings. Expo inlines EXPO_PUBLIC_* variables at bundle time, so each one must be
// read as a literal `process.env.EXPO_PUBLIC_…` expression.

/** Development key that local-bridge accepts by default; a real build sets its own. */
export const DEV_API_KEY = '5f0c2b7e9a1d4c3b8e6f70a2d9c4b1e35a7d2c9f0e8b6a4d1c3f5e7a9b0d2c4e';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

const bridgeUrl = origin(setting(process.env.EXPO_PUBLIC_BRIDGE_URL, 'http://127.0.0.1:8787'));

export const config = {
  bridgeUrl,
  storefrontUrl: origin(setting(process.env.EXPO_PUBLIC_STOREFRONT_URL, 'http://127.0.0.1:8787')),
  dnsHintsUrl: setting(process.env.EXPO_PUBLIC_DNS_HINTS_URL, 'http://127.0.0.1:8787/dns-hints'),
  builtInApiKey: setting(process.env.EXPO_PUBLIC_BUILT_IN_API_KEY, DEV_API_KEY),
  // Without their own settings the providers' pages are the stand-in server's fake ones.
  metaOAuthUrl: setting(
    process.env.EXPO_PUBLIC_META_OAUTH_URL,
    `${bridgeUrl}/__fake/meta/oauth/v21.0/dialog/oauth`,
  ),
  mpAuthUrl: setting(process.env.EXPO_PUBLIC_MP_AUTH_URL, `${bridgeUrl}/__fake/mp/authorization`),
} as const;
