// The stand-in's guards: credentials before the body, capped uploads, setting keys it knows,
// control routes only for the test tools, and a password change that signs out the others.
import http from 'node:http';

import { BASE, useBridge } from './harness';
import { settings } from '../local-bridge/settings';
import { getStatus } from '../src/api/chats';
import { changePassword, getSessionToken, rawFetch } from '../src/api/session';

useBridge();

/**
 * Binary megabytes, 1,048,576 bytes each, so the 30 MB limit is 31,457,280 bytes.
 */
const MB = 1024 * 1024;

/**
 * Asks for the token on each call instead of keeping one, so the header follows the session that
 * is current at that moment.
 */
async function bearer(): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await getSessionToken()}` };
}

/**
 * Opens a session by a direct request and returns the whole Response, so callers can read the
 * token or just the status. The default is the starting password, which stops working once a test
 * has changed it.
 */
async function loginToken(password = settings.demoPassword): Promise<Response> {
  return rawFetch(`${BASE}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Veskora-Key': settings.apiKey },
    body: JSON.stringify({ email: settings.demoEmail, password }),
  });
}

/** A request whose headers say what the test wants, whatever body follows (or none). */
function rawRequest(
  path: string,
  headers: Record<string, string>,
  method = 'POST',
): Promise<{ status: number; json: unknown }> {
  const url = new URL(BASE + path);
  return new Promise((resolve, reject) => {
    // node:http is used because it sends the headers as given, even a Content-Length that no body
    // backs up. The query string is passed on explicitly, as uploads carry their session there.
    const request = http.request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          // The request was never ended, so its socket would stay open after the reply; destroying
          // it releases the connection.
          request.destroy();
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) });
        });
      },
    );
    // Connection failures arrive here, and so does the error passed to destroy by the timeout
    // below, so a silent server rejects the promise instead of leaving it pending.
    request.on('error', reject);
    // A server that waits for the body would never answer.
    request.setTimeout(5000, () => request.destroy(new Error('no reply before the body')));
    // No body follows: the request stays open, and the reply must come before any body is sent.
    request.flushHeaders();
  });
}

describe('credentials come before the body', () => {
  // Exactly at the limit, not over it. Signed in, this body gets 400 for bad JSON and not 413,
  // which shows that 30 MB itself is still accepted for reading.
  const notJson = Buffer.alloc(30 * MB, 'x');

  it.each([
    {
      name: '30 MB that are not JSON, no credentials',
      signedIn: false,
      status: 401,
      error: 'No autorizado.',
    },
    {
      name: 'the same body signed in is read',
      signedIn: true,
      status: 400,
      error: 'El cuerpo no es JSON válido.',
    },
  ])('$name → $status', async ({ signedIn, status, error }) => {
    const res = await rawFetch(`${BASE}/agent/config`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...(signedIn ? await bearer() : {}) },
      body: notJson,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
  });

  // Only the headers go out: the reply must come before any byte of the body.
  it.each([
    { name: '30 MB, no credentials', size: 30, signedIn: false, status: 401, error: 'No autorizado.' },
    { name: '31 MB, no credentials', size: 31, signedIn: false, status: 401, error: 'No autorizado.' },
    { name: '31 MB signed in', size: 31, signedIn: true, status: 413, error: 'La petición pasa de 30 MB.' },
  ])('a JSON body that declares $name → $status', async ({ size, signedIn, status, error }) => {
    // The declared size alone decides the outcome. At 31 MB the reply is 401 without credentials
    // and 413 with them, so the credentials check has to run before the size check.
    const headers = {
      'Content-Type': 'application/json',
      'Content-Length': String(size * MB),
      ...(signedIn ? await bearer() : {}),
    };
    const reply = await rawRequest('/agent/config', headers, 'PUT');
    expect(reply).toEqual({ status, json: { error } });
  });

  it('refuses an unauthenticated multipart body before reading it', async () => {
    // 20 MB is below the upload cap of 100 MB, so the missing session is the reason for this
    // refusal, not the size.
    const reply = await rawRequest('/assets', {
      'Content-Type': 'multipart/form-data; boundary=x',
      'Content-Length': String(20 * MB),
    });
    expect(reply).toEqual({ status: 401, json: { error: 'No autorizado.' } });
  });
});

describe('a multipart request is capped', () => {
  /** The upload address with the session in its `key`, as the app sends it. */
  async function keyed(path: string): Promise<string> {
    // The token is encoded because characters such as + or & would change meaning inside a query
    // string.
    return `${path}?key=${encodeURIComponent((await getSessionToken()) as string)}`;
  }

  function form(files: number, size = 1): FormData {
    const data = new FormData();
    for (let i = 0; i < files; i += 1) {
      data.append('file', new Blob([Buffer.alloc(size, 1)], { type: 'image/png' }), `f${i}.png`);
    }
    data.append('fileName', 'foto.png');
    return data;
  }

  // The forms are built inside functions so that the large buffer is allocated only when its test
  // runs. Both rows sit one past the limit: 201 files against 200, and 26,214,401 bytes against
  // 26,214,400.
  it.each([
    ['more than 200 files', () => form(201), 'Sube máximo 200 archivos a la vez.'],
    ['a file over 25 MB', () => form(1, 25 * MB + 1), 'Cada archivo puede pesar hasta 25 MB.'],
  ])('%s → 413', async (_name, body, error) => {
    // No Content-Type is set: fetch derives it from the FormData along with the boundary, and a
    // hand-written header would lack the matching boundary.
    const res = await rawFetch(BASE + (await keyed('/assets')), { method: 'POST', body: body() });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error });
  });

  it('takes 200 files at once', async () => {
    const res = await rawFetch(BASE + (await keyed('/assets')), { method: 'POST', body: form(200) });
    // The other side of the 201-file case: the limit itself is allowed.
    expect(res.status).toBe(201);
  });

  it.each([
    [
      'declares more than 100 MB',
      { 'Content-Length': String(101 * MB) },
      413,
      'La subida pasa de 100 MB: manda menos archivos a la vez.',
    ],
    [
      'does not declare its size',
      { 'Transfer-Encoding': 'chunked' },
      411,
      'La subida debe decir su tamaño (Content-Length).',
    ],
  ])('a body that %s is refused before it is read', async (_name, size, status, error) => {
    // Carries a valid key, so the request gets past the credentials check and the reply comes from
    // the size rules: 413 for a declared 101 MB, 411 when no length is declared.
    const reply = await rawRequest(await keyed('/assets'), {
      'Content-Type': 'multipart/form-data; boundary=x',
      ...size,
    });
    expect(reply).toEqual({ status, json: { error } });
  });
});

describe('agent configuration keys', () => {
  // Plain objects inherit these names, so a lookup with `in` or by index would find them even
  // though they are not settings. The check has to consider own keys only.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'refuses "%s" and stores nothing',
    async (key) => {
      const before = await (await fetch(`${BASE}/agent/config`)).json();
      const res = await fetch(`${BASE}/agent/config`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        // Written out: JSON.stringify would drop or rename some of these keys.
        body: `{"enabled": false, "${key}": {"enabled": false}}`,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: `No conozco la clave "${key}".` });
      // The body also holds a valid `enabled` ahead of the bad key. Comparing the whole
      // configuration shows that the request is refused as a unit, with no part applied before the
      // unknown key was met.
      expect(await (await fetch(`${BASE}/agent/config`)).json()).toEqual(before);
    },
  );
});

describe('control routes', () => {
  // The port row shows that the whole origin counts, not just the host. 'null' is the literal text
  // browsers send for an opaque origin, which differs from sending no Origin header at all.
  it.each([
    { from: 'no Origin (the test tools)', origin: undefined, status: 200 },
    { from: 'the bridge itself', origin: BASE, status: 200 },
    { from: 'another site', origin: 'https://sitio-ajeno.example', status: 403 },
    { from: 'another port of the same host', origin: 'http://127.0.0.1:1', status: 403 },
    { from: 'an opaque origin', origin: 'null', status: 403 },
  ])('from $from → $status', async ({ origin, status }) => {
    const res = await rawFetch(`${BASE}/__bridge/clear-failures`, {
      method: 'POST',
      headers: origin === undefined ? {} : { Origin: origin },
    });
    expect(res.status).toBe(status);
    if (status === 403) {
      expect(await res.json()).toEqual({ error: 'Las rutas de control no se usan desde otro sitio.' });
    }
  });
});

describe('a password change', () => {
  // Probes a token with an ordinary read: 200 while its session lives, 401 once it has ended.
  async function statusWith(token: string): Promise<number> {
    return (await rawFetch(`${BASE}/chats`, { headers: { Authorization: `Bearer ${token}` } })).status;
  }

  it('ends the other sessions and keeps the one that made it', async () => {
    const other = (await (await loginToken()).json()).token as string;
    // Shows the second session works beforehand, so the 401 after the change can be put down to
    // the change.
    expect(await statusWith(other)).toBe(200);

    await changePassword(settings.demoPassword, 'clave-nueva-2027');

    expect(await statusWith(other)).toBe(401);
    await expect(getStatus()).resolves.toBeDefined();
    // Checks the current token directly, besides the client call above. The two logins that follow
    // show that the old password is refused and the new one accepted.
    expect(await statusWith((await getSessionToken()) as string)).toBe(200);
    expect((await loginToken()).status).toBe(401);
    expect((await loginToken('clave-nueva-2027')).status).toBe(200);
  });

  it('that is refused ends no session', async () => {
    // Logs in with the starting password again, so this test depends on the change made in the
    // previous one having been undone.
    const other = (await (await loginToken()).json()).token as string;
    await expect(changePassword('no-es-la-clave', 'clave-nueva-2027')).rejects.toThrow(
      'La contraseña actual no es correcta.',
    );
    expect(await statusWith(other)).toBe(200);
  });
});
