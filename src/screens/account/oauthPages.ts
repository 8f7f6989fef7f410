// The providers' authorization pages and the redirect that brings their answer back.
import { config } from '@/api/config';
import type { MpOnboardingConfig, OnboardingConfig } from '@/api/onboarding';
import { getBridgeUrl } from '@/api/session';

/** Where Meta sends the owner back; the web view stops before loading it. */
export function metaRedirectAddress(): string {
  return `${getBridgeUrl()}/oauth/facebook/callback`;
}

// An HTML form query, as browsers serialise search parameters: a space is "+", and everything
// but ASCII letters, digits and * - . _ is percent-encoded as UTF-8.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function withQuery(address: string, params: [string, string][]): string {
  return `${address}?${params.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&')}`;
}

export function metaPageAddress({ appId, configId }: Required<OnboardingConfig>): string {
  return withQuery(config.metaOAuthUrl, [
    ['client_id', appId],
    ['redirect_uri', metaRedirectAddress()],
    ['response_type', 'code'],
    ['config_id', configId],
    ['override_default_response_type', 'true'],
    ['extras', JSON.stringify({ setup: {}, featureType: '', sessionInfoVersion: '3' })],
  ]);
}

export function mpPageAddress({ clientId, redirectUri }: MpOnboardingConfig): string {
  return withQuery(config.mpAuthUrl, [
    ['response_type', 'code'],
    ['client_id', clientId ?? ''],
    ['redirect_uri', redirectUri ?? ''],
  ]);
}

/** What the redirect carried: the authorization code, or the provider's refusal. */
export type ProviderAnswer = { code: string | null; error: string | null };

function decodeForm(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The redirect's query; null when the address cannot be read. */
export function readProviderAnswer(address: string): ProviderAnswer | null {
  const start = address.indexOf('?');
  const end = address.indexOf('#');
  const query = start === -1 ? '' : address.slice(start + 1, end > start ? end : undefined);
  const values = new Map<string, string>();
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = decodeForm(equals === -1 ? pair : pair.slice(0, equals));
      const value = equals === -1 ? '' : decodeForm(pair.slice(equals + 1));
      // The first of repeated names counts, as with search parameters.
      if (!values.has(name)) values.set(name, value);
    }
  } catch {
    return null;
  }
  const code = values.get('code');
  const description = values.get('error_description');
  const error = description !== undefined && description !== '' ? description : values.get('error');
  return {
    code: code !== undefined && code !== '' ? code : null,
    error: error !== undefined && error !== '' ? error : null,
  };
}

/** An error's text, or the error itself as text when it has none. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
