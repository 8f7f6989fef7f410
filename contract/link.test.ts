/*
 * Checks the link calls of the client against a running bridge, then which credential opens which
 * address. The client is signed in once and the bridge is reset before each test, so a test that
 * links or unlinks leaves nothing behind for the next. Client calls carry the session token, while
 * rawFetch sends just the headers a test gives it.
 */
import { BASE, failNext, FAILURES, useBridge } from './harness';
import { config } from '../src/api/config';
import { getSessionToken, getStatus, logoutBridge, qrImageUrl, rawFetch } from '../src/api/session';

const KEY = config.builtInApiKey;

useBridge();

describe('link status', () => {
  it('reads the status with the bearer token', async () => {
    const status = await getStatus();
    expect(status).toMatchObject({ connected: false, qrPending: true });
  });

  it.each([
    [FAILURES.jsonError, '/status → 422'],
    [FAILURES.html, '/status → 502'],
  ])('a failed status read says the path and status', async (failure, message) => {
    // The planned 422 reply has its own error text, yet the expected message is path and status: a
    // status read does not pass on the server's words.
    await failNext('GET', '/status', failure);
    await expect(getStatus()).rejects.toThrow(message);
  });

  it('a dropped connection fails with the network error', async () => {
    await failNext('GET', '/status', FAILURES.drop);
    await expect(getStatus()).rejects.toThrow('fetch failed');
  });

  it('serves the pairing image at the keyed address', async () => {
    const res = await fetch(qrImageUrl());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('unlinks WhatsApp', async () => {
    // A control call sets the link first. After a reset connected is already false, so unlinking
    // from there would prove nothing.
    await fetch(`${BASE}/__bridge/link`, { method: 'POST' });
    expect((await getStatus()).connected).toBe(true);
    await logoutBridge();
    expect((await getStatus()).connected).toBe(false);
  });

  it.each([
    ['GET', '/status', {}, 401],
    ['GET', '/status', { 'X-Veskora-Key': 'f'.repeat(64) }, 401],
    ['POST', '/logout', { 'X-Veskora-Key': KEY }, 401],
    ['GET', `/qr.png?key=${KEY}`, {}, 200],
    ['GET', '/status', { 'X-Veskora-Key': KEY }, 200],
    // The built-in key opens only sign-in, the link status and the pairing image.
    ['GET', '/chats', { 'X-Veskora-Key': KEY }, 401],
    ['GET', `/contacts/export.csv?key=${KEY}`, {}, 401],
  ])('credentials: %s %s %j → %i', async (method, path, headers, status) => {
    const res = await rawFetch(BASE + path, { method, headers });
    expect(res.status).toBe(status);
    if (status === 401) expect(await res.json()).toEqual({ error: 'No autorizado.' });
  });

  it('takes the session token in the key parameter only on the addresses that carry it', async () => {
    const key = encodeURIComponent((await getSessionToken()) as string);
    // One token, two addresses: the export answers 200, so the 401 from chats is about where the
    // key stands, not about a bad token.
    expect((await rawFetch(`${BASE}/contacts/export.csv?key=${key}`)).status).toBe(200);
    const res = await rawFetch(`${BASE}/chats?key=${key}`);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'No autorizado.' });
  });
});
