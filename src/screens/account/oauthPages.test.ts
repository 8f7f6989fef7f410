/*
 * Pins down the exact text of the addresses sent to both providers, and what is read from the
 * address that comes back. The builders are compared as whole strings, so parameter order and form
 * encoding count as much as the values. The reader gets callback addresses that differ only in
 * what follows the path.
 */
import { metaPageAddress, mpPageAddress, readProviderAnswer } from './oauthPages';

const BASE = 'http://127.0.0.1:8787';

describe('provider page addresses', () => {
  it('builds the Meta dialog address with its parameters in order, form-encoded', () => {
    expect(metaPageAddress({ appId: '1048 57', configId: "a*b-c.d_e!~'()é" })).toBe(
      `${BASE}/__fake/meta/oauth/v21.0/dialog/oauth?client_id=1048+57` +
        `&redirect_uri=http%3A%2F%2F127.0.0.1%3A8787%2Foauth%2Ffacebook%2Fcallback` +
        `&response_type=code&config_id=a*b-c.d_e%21%7E%27%28%29%C3%A9` +
        `&override_default_response_type=true` +
        `&extras=%7B%22setup%22%3A%7B%7D%2C%22featureType%22%3A%22%22%2C%22sessionInfoVersion%22%3A%223%22%7D`,
    );
  });

  // This redirect address has a query of its own, so its "?", "=" and space must become %3F, %3D
  // and "+" to stay inside one parameter.
  it('builds the Mercado Pago address from the configuration', () => {
    expect(mpPageAddress({ clientId: '4827', redirectUri: 'https://puente.example.co/oauth/mp?x=1 2' })).toBe(
      `${BASE}/__fake/mp/authorization?response_type=code&client_id=4827` +
        `&redirect_uri=https%3A%2F%2Fpuente.example.co%2Foauth%2Fmp%3Fx%3D1+2`,
    );
  });
});

describe('readProviderAnswer', () => {
  it.each([
    ['?code=TG-1', { code: 'TG-1', error: null }],
    ['?code=AQ%2B1&error=x', { code: 'AQ+1', error: 'x' }],
    [
      '?error=access_denied&error_description=Cancelaste+la+autorizaci%C3%B3n.',
      {
        code: null,
        error: 'Cancelaste la autorización.',
      },
    ],
    ['?error_description=&error=access_denied', { code: null, error: 'access_denied' }],
    ['?state=1', { code: null, error: null }],
    ['', { code: null, error: null }],
    ['?code=first&code=second#code=frag', { code: 'first', error: null }],
    ['?code=', { code: null, error: null }],
  ])('%s', (query, expected) => {
    expect(readProviderAnswer(`${BASE}/oauth/facebook/callback${query}`)).toEqual(expected);
  });

  // The last escape, %A, has one hex digit, so decodeURIComponent throws and the whole answer is
  // null, unlike a readable query that merely lacks both fields.
  it('cannot read a query with a broken escape', () => {
    expect(readProviderAnswer(`${BASE}/oauth/facebook/callback?code=%E0%A4%A`)).toBeNull();
  });
});
