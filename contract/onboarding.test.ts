import { BASE, failNext, useBridge } from './harness';
import { replyRule, statusRule, testOperations, type OperationRow } from './requestTable';
import {
  disconnectMp,
  exchangeMpCode,
  exchangeSignupCode,
  getMpOnboardingConfig,
  getMpStoreStatus,
  getOnboardingConfig,
} from '../src/api/onboarding';
import { rawFetch } from '../src/api/session';

useBridge();

const META_PAGE = `${BASE}/__fake/meta/oauth`;
const MP_PAGE = `${BASE}/__fake/mp/authorization`;
const META_REDIRECT = `${BASE}/oauth/facebook/callback`;
const MP_REDIRECT = `${BASE}/oauth/mercadopago/callback`;

/** Where a provider page sends the browser back, as a parsed address. */
async function redirectOf(page: string, params: Record<string, string>): Promise<URL> {
  // With redirect 'manual' the 302 itself comes back. Following it would load the callback page,
  // and the Location header with the code would be gone.
  const res = await rawFetch(`${page}?${new URLSearchParams(params).toString()}`, { redirect: 'manual' });
  expect(res.status).toBe(302);
  // URL gets no base here, so a Location without an origin throws instead of passing unnoticed.
  return new URL(res.headers.get('location') as string);
}

/**
 * Asks the fake page with the owner's answer already given (fake=approve) and takes the code from
 * the redirect. A code works for one exchange, so each test that needs one asks for its own.
 */
async function metaCode(): Promise<string> {
  const back = await redirectOf(META_PAGE, {
    client_id: '1048576203947161',
    redirect_uri: META_REDIRECT,
    response_type: 'code',
    config_id: '739201846571203',
    fake: 'approve',
  });
  return back.searchParams.get('code') as string;
}

async function mpCode(): Promise<string> {
  const back = await redirectOf(MP_PAGE, {
    response_type: 'code',
    client_id: '4827361905512743',
    redirect_uri: MP_REDIRECT,
    fake: 'approve',
  });
  return back.searchParams.get('code') as string;
}

// Codes are made by the fake provider pages before each exchange, as the web view would catch them.
let code = '';

/**
 * Rows with statusRule expect label and status even when the reply has an error text (a 422 gives
 * 'onboarding/config → 422'); rows with replyRule expect that text itself, 'Dato inválido del
 * puente'.
 */
const operations: OperationRow[] = [
  [
    'getOnboardingConfig',
    {
      run: () => getOnboardingConfig(),
      method: 'GET',
      path: '/onboarding/config',
      json: false,
      returns: (v) => expect(v).toEqual({ appId: '1048576203947161', configId: '739201846571203' }),
    },
    statusRule('onboarding/config'),
  ],
  [
    'exchangeSignupCode',
    {
      run: async () => {
        // Kept in the shared variable so that the body getter can be compared after the run.
        // Asking for the code does not use up a planned failure: that one waits for a POST to
        // /onboarding/exchange, and this is a request to another path.
        code = await metaCode();
        return exchangeSignupCode({ code });
      },
      method: 'POST',
      path: '/onboarding/exchange',
      // A getter, because the table is built while code is still ''. A plain property would keep
      // that first value, whereas expectSent reads this one after run has set it.
      get body() {
        return { code };
      },
      json: true,
      returns: (v) => expect(v).toMatchObject({ phoneNumberId: '109283746501234' }),
    },
    replyRule('onboarding/exchange'),
  ],
  [
    'getMpOnboardingConfig',
    {
      run: () => getMpOnboardingConfig(),
      method: 'GET',
      path: '/mp-onboarding/config',
      json: false,
      returns: (v) => expect(v).toEqual({ clientId: '4827361905512743', redirectUri: MP_REDIRECT }),
    },
    statusRule('mp-onboarding/config'),
  ],
  [
    'exchangeMpCode',
    {
      run: async () => {
        // The code is requested before the exchange, so the exchange is the last call recorded,
        // and that is the one expectSent looks at.
        code = await mpCode();
        return exchangeMpCode(code);
      },
      method: 'POST',
      path: '/mp-onboarding/exchange',
      get body() {
        return { code };
      },
      json: true,
      returns: (v) => expect(v).toMatchObject({ connected: true, mpUserId: 1523897461 }),
    },
    replyRule('mp-onboarding/exchange'),
  ],
  [
    'getMpStoreStatus',
    {
      run: () => getMpStoreStatus(),
      method: 'GET',
      path: '/mp-onboarding/status',
      json: false,
      // Not connected, although the row above made an exchange: the reset before each test undoes
      // it.
      returns: (v) => expect(v).toEqual({ connected: false, mpUserId: null }),
    },
    statusRule('mp-onboarding/status'),
  ],
  [
    'disconnectMp',
    {
      run: () => disconnectMp(),
      method: 'POST',
      path: '/mp-onboarding/disconnect',
      json: false,
      returns: (v) => expect(v).toBeUndefined(),
    },
    statusRule('mp-onboarding/disconnect'),
  ],
];

describe('onboarding client', () => {
  testOperations(operations);

  it('returns a configuration without its fields as it came', async () => {
    await failNext('GET', '/onboarding/config', { status: 200, json: {} });
    // The client neither fills in nor refuses missing fields, so a caller has to be ready for
    // undefined.
    await expect(getOnboardingConfig()).resolves.toEqual({});
  });

  it.each([
    ['an error text', { status: 400, json: { error: 'Código vencido' } }, 'Código vencido'],
    ['an empty JSON object', { status: 400, json: {} }, 'onboarding/exchange → 400'],
  ])('a refused signup exchange with %s', async (_kind, failure, message) => {
    // The planned reply takes the place of the real check, so the made-up code 'AQx' is not what
    // fails here. Without an error text the message falls back to label and status.
    await failNext('POST', '/onboarding/exchange', failure);
    await expect(exchangeSignupCode({ code: 'AQx' })).rejects.toThrow(message);
  });

  it('takes a 204 without a body as a disconnection', async () => {
    // An empty 204 holds nothing to decode, so the call has to succeed without parsing JSON.
    await failNext('POST', '/mp-onboarding/disconnect', { status: 204, body: '' });
    await expect(disconnectMp()).resolves.toBeUndefined();
  });

  it('raises the status of a failed status read', async () => {
    await failNext('GET', '/mp-onboarding/status', { status: 503, json: { error: 'caído' } });
    await expect(getMpStoreStatus()).rejects.toThrow('mp-onboarding/status → 503');
  });
});

describe('stand-in onboarding', () => {
  it.each([
    [
      'a Meta code it did not issue',
      () => exchangeSignupCode({ code: 'AQinventado' }),
      'Meta rechazó el código: vuelve a intentar la conexión.',
    ],
    [
      'a Mercado Pago code it did not issue',
      () => exchangeMpCode('TG-inventado'),
      'Mercado Pago rechazó el código: vuelve a intentar la conexión.',
    ],
    ['an empty code', () => exchangeMpCode(''), 'Falta el código de autorización.'],
  ])('refuses %s in Spanish', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  it('accepts a code once', async () => {
    const once = await metaCode();
    await exchangeSignupCode({ code: once });
    // The refusal is the same as for a code that was not issued: the first exchange used this one
    // up.
    await expect(exchangeSignupCode({ code: once })).rejects.toThrow('Meta rechazó el código');
  });

  it('connects and disconnects Mercado Pago', async () => {
    // Reading the status after each step shows that the exchange and the disconnection change
    // stored state, not just their own replies. The user id goes back to null with the connection.
    await exchangeMpCode(await mpCode());
    await expect(getMpStoreStatus()).resolves.toEqual({ connected: true, mpUserId: 1523897461 });
    await disconnectMp();
    await expect(getMpStoreStatus()).resolves.toEqual({ connected: false, mpUserId: null });
  });

  it.each([
    ['Meta', META_PAGE, { client_id: '1048576203947161', redirect_uri: META_REDIRECT }],
    ['Mercado Pago', MP_PAGE, { client_id: '4827361905512743', redirect_uri: MP_REDIRECT }],
  ])('the %s page sends back an error when the owner cancels', async (_name, page, params) => {
    // A cancelled consent is still a 302 to the callback, with error fields in place of a code.
    const back = await redirectOf(page, { ...params, fake: 'deny' });
    expect(back.searchParams.get('code')).toBeNull();
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('error_description')).toBe('Cancelaste la autorización.');
  });

  it('sends back invalid_client for an unknown app', async () => {
    const back = await redirectOf(META_PAGE, {
      client_id: '1',
      redirect_uri: META_REDIRECT,
      fake: 'approve',
    });
    // The query is left out of the comparison because it holds the error. An unknown app is
    // reported through the redirect since the return address is a registered one; an unregistered
    // address gets a 400 instead.
    expect(back.origin + back.pathname).toBe(META_REDIRECT);
    expect(back.searchParams.get('error')).toBe('invalid_client');
  });

  it('shows a public consent page with both choices', async () => {
    // Without a fake parameter the page shows the two choices instead of redirecting at once.
    const query = `response_type=code&client_id=4827361905512743&redirect_uri=${encodeURIComponent(MP_REDIRECT)}`;
    const res = await rawFetch(`${MP_PAGE}?${query}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('>Continuar</a>');
    expect(html).toContain('fake=approve');
    expect(html).toContain('fake=deny');
  });

  it.each([
    ['another site', 'https://example.com/oauth/facebook/callback'],
    ['another path', `${BASE}/robar`],
    ['no address', ''],
  ])('redirects to no unregistered address (%s)', async (_name, redirect) => {
    // The client_id is the known one, so the address alone causes the refusal. A redirect here
    // would hand a fresh code to whatever address was asked for.
    const res = await rawFetch(
      `${META_PAGE}?client_id=1048576203947161&redirect_uri=${encodeURIComponent(redirect)}&fake=approve`,
      { redirect: 'manual' },
    );
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  it.each([META_REDIRECT, MP_REDIRECT])('serves a harmless public page at %s', async (address) => {
    const res = await rawFetch(`${address}?code=AQ1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // It reports its own address to the frame that shows it, and nothing else.
    const html = await res.text();
    expect(html).toContain("postMessage({type:'veskora:navigation',url:location.href},'*')");
    // With no script tag match gives null, which fails toHaveLength just as two tags would.
    expect(html.match(/<script>/g)).toHaveLength(1);
  });
});
