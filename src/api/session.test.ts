/*
 * Checks the session module from outside: the addresses it builds, the headers and deadline it
 * puts on requests to the base address, and what signing in and out does to the stored keys, the
 * waiting requests and the listeners. A test usually fills the in-memory store, loads a fresh copy
 * of the module, stubs the replies and then reads from `calls` what was really sent. Loading puts
 * the request hook in place, so many tests call plain `fetch` and never touch the module itself.
 * The token is read from the store at most once per copy, so a stored token has to be there before
 * the first request.
 */
import { calls, installFetchStub, json, stubFetch, text } from '../../test/fetchStub';
import { store, storeFailures } from '../../test/memoryStore';
import { OUTCOME_UNKNOWN_TEXT } from './errors';

/**
 * The text a read or a sign-in fails with at the deadline. It is written out by hand, and once
 * more in the first deadline test, so a new wording in the session module must be repeated in both
 * places.
 */
const NO_REPLY = 'El puente no respondió a tiempo. Revisa tu conexión e intenta de nuevo.';
/**
 * Comes from this file's own copy of the errors module. Texts compare equal across module copies,
 * which the error classes would not.
 */
const UNKNOWN = OUTCOME_UNKNOWN_TEXT;

// Each test gets a fresh session module: the token cache is per run.
function loadSession(): typeof import('./session') {
  // `isolateModules` runs its callback synchronously, so the variable is set before the return;
  // the `!` tells the type checker so.
  let mod!: typeof import('./session');
  installFetchStub(); // drop the hook of the previous copy
  // The isolated registry also gives the copy its own instances of the modules it requires, so an
  // `instanceof` check against a class imported at the top of this file would fail.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    mod = require('./session');
  });
  return mod;
}

const BASE = 'http://127.0.0.1:8787';
const KEY = '5f0c2b7e9a1d4c3b8e6f70a2d9c4b1e35a7d2c9f0e8b6a4d1c3f5e7a9b0d2c4e';

describe('withApiKey and mediaUrl', () => {
  // The joiner depends on the address: `?` when it has no query yet, `&` after one such as `?t=1`.
  it.each([
    [`${BASE}/assets`, `${BASE}/assets?key=${KEY}`],
    [`${BASE}/qr.png?t=1`, `${BASE}/qr.png?t=1&key=${KEY}`],
  ])('appends the built-in key before the token is read: %s', (address, expected) => {
    const session = loadSession();
    expect(session.withApiKey(address)).toBe(expected);
  });

  it('uses the new token after login, percent-encoded', async () => {
    const session = loadSession();
    // This token holds three characters that mean something in a query: `+` must go as %2B, `/` as
    // %2F and `=` as %3D. A bare `+` could be read back as a space.
    stubFetch(() => json({ token: 'a+b/c=' }));
    await session.login('dueno@tienda.co', 'x');
    expect(session.withApiKey('/assets')).toBe('/assets?key=a%2Bb%2Fc%3D');
    await session.logout();
    expect(session.withApiKey('/assets')).toBe(`/assets?key=${KEY}`);
  });

  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    ['/media/abc.jpg', `${BASE}/media/abc.jpg?key=${KEY}`],
    // Not absolute: always a path on the base address, never another host.
    ['@other.host/x', `${BASE}/@other.host/x?key=${KEY}`],
    ['.other.host/x', `${BASE}/.other.host/x?key=${KEY}`],
    ['//other.host/x', `${BASE}//other.host/x?key=${KEY}`],
    ['media/abc.jpg', `${BASE}/media/abc.jpg?key=${KEY}`],
  ])('mediaUrl(%s)', (path, expected) => {
    const session = loadSession();
    expect(session.mediaUrl(path)).toBe(expected);
    expect(new URL(session.mediaUrl(path)).origin).toBe(new URL(expected).origin);
  });

  it('gives a new pairing-image address every millisecond', () => {
    const session = loadSession();
    // One queued value per address: if `qrImageUrl` read the clock twice in a call, it would use
    // up 1001 and the second address would no longer match.
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    expect(session.qrImageUrl()).toBe(`${BASE}/qr.png?t=1000&key=${KEY}`);
    expect(session.qrImageUrl()).toBe(`${BASE}/qr.png?t=1001&key=${KEY}`);
    now.mockRestore();
  });
});

describe('the request hook', () => {
  it('adds the built-in key without a token and keeps the caller’s Authorization', async () => {
    loadSession();
    stubFetch(() => json({}));
    await fetch(`${BASE}/x`, { headers: { Authorization: 'mine', 'X-Other': '1' } });
    // `calls` holds header names in lower case, whatever case the caller used. With no token, the
    // hook adds its key header and leaves the rest alone.
    expect(calls[0].headers).toEqual({ authorization: 'mine', 'x-other': '1', 'x-veskora-key': KEY });
  });

  it('puts the bearer token in place of the caller’s Authorization', async () => {
    store.set('veskora_session_token', 'tok1');
    loadSession();
    stubFetch(() => json({}));
    const options = { headers: { Authorization: 'mine', 'X-Veskora-Key': 'k' } };
    await fetch(`${BASE}/x`, options);
    expect(calls[0].headers).toEqual({ authorization: 'Bearer tok1', 'x-veskora-key': 'k' });
    // The hook must work on a copy of the headers. If it wrote into the caller's object, options
    // used again for another address would carry the token there.
    expect(options.headers.Authorization).toBe('mine');
  });

  it('takes the headers of a request object', async () => {
    store.set('veskora_session_token', 'tok1');
    loadSession();
    stubFetch(() => json({}));
    // The request object is the only argument, so its headers have to be read from it; building
    // new ones from the missing options would lose X-A.
    await fetch(new Request(`${BASE}/x`, { headers: { 'X-A': '1' } }));
    expect(calls[0].headers).toEqual({ authorization: 'Bearer tok1', 'x-a': '1' });
  });

  it.each([
    'https://api.example.com/x',
    // Addresses that only begin with the base address's text lead to other hosts.
    `${BASE}.other.example/x`,
    `${BASE}@other.example/x`,
    `${BASE}0/x`,
  ])('leaves %s untouched', async (address) => {
    store.set('veskora_session_token', 'tok1');
    loadSession();
    stubFetch(() => json({}));
    await fetch(address, { headers: { 'X-A': '1' } });
    // Neither the token nor the built-in key is added. Comparing the beginning of the text is not
    // enough: in the `@` case the base's host and port become the user part, and the host is
    // other.example.
    expect(calls[0].headers).toEqual({ 'x-a': '1' });
  });

  // The base address counts as the server's when it stands alone or is followed by `/` or `?`.
  it.each([BASE, `${BASE}/x`, `${BASE}?a=1`])('puts the credential on %s', async (address) => {
    store.set('veskora_session_token', 'tok1');
    loadSession();
    stubFetch(() => json({}));
    await fetch(address);
    expect(calls[0].headers).toEqual({ authorization: 'Bearer tok1' });
  });

  it.each([
    ['an empty stored token', () => store.set('veskora_session_token', '')],
    ['an unreadable store', () => (storeFailures.read = true)],
  ])('counts %s as none', async (_name, arrange) => {
    arrange();
    const session = loadSession();
    stubFetch(() => json({}));
    await fetch(`${BASE}/x`);
    expect(calls[0].headers).toEqual({ 'x-veskora-key': KEY });
    // Falsy rather than null, because an empty stored token and a failed read need not give the
    // same empty value; what matters is that no bearer header is sent for either.
    expect(await session.getSessionToken()).toBeFalsy();
  });

  describe('reply deadline', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers must come back, since a later test waits on `setImmediate`, which would stand
    // still on the fake clock.
    afterEach(() => jest.useRealTimers());

    it('fails a request that gets no reply in time with its own message, and aborts it', async () => {
      const session = loadSession();
      stubFetch(() => new Promise<Response>(() => {}));
      let outcome: string | undefined;
      // The outcome is recorded instead of awaited: the clock moves only when the test advances
      // it, so awaiting here would hang.
      void fetch(`${BASE}/chats`).then(
        () => (outcome = 'answered'),
        (error: Error) => (outcome = error.message),
      );
      // The async form also runs pending promise steps, so the hook can set its timer and the
      // failure can reach `outcome`. Stopping one millisecond short pins the exact moment of the
      // deadline.
      await jest.advanceTimersByTimeAsync(session.REPLY_DEADLINE_MS - 1);
      expect(outcome).toBeUndefined();
      expect(calls[0].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('El puente no respondió a tiempo. Revisa tu conexión e intenta de nuevo.');
      expect(calls[0].signal?.aborted).toBe(true);
    });

    it('leaves no timer behind once answered, and keeps a caller’s own signal', async () => {
      loadSession();
      stubFetch(() => json({ ok: true }));
      const answered = await fetch(`${BASE}/chats`);
      expect(await answered.json()).toEqual({ ok: true });
      expect(jest.getTimerCount()).toBe(0);

      const own = new AbortController();
      // This reply's body is not read, yet no timer is left waiting: a request that brings its own
      // signal gets no deadline from the hook, and ending it is up to the caller.
      await fetch(`${BASE}/chats`, { signal: own.signal });
      expect(calls[1].signal).toBe(own.signal);
      expect(jest.getTimerCount()).toBe(0);
    });

    // A reply whose headers came but whose body never ends.
    const stalledBody = () =>
      ({
        ok: true,
        status: 200,
        // Both readers hang, so the body stalls whichever one is used to read it.
        text: () => new Promise(() => {}),
        json: () => new Promise(() => {}),
      }) as unknown as Response;

    // The method decides the failure, whether or not the headers arrived. A GET changed nothing
    // and may be tried again; a POST, PUT or DELETE may have been applied, so its outcome is
    // reported as unknown.
    it.each([
      ['a read whose reply never comes', 'GET', () => new Promise<Response>(() => {}), NO_REPLY],
      ['a read whose body never ends', 'GET', async () => stalledBody(), NO_REPLY],
      ['a write whose reply never comes', 'POST', () => new Promise<Response>(() => {}), UNKNOWN],
      ['a write whose body never ends', 'PUT', async () => stalledBody(), UNKNOWN],
      ['a delete whose reply never comes', 'DELETE', () => new Promise<Response>(() => {}), UNKNOWN],
    ])('%s fails when the deadline passes, body included', async (_what, method, reply, message) => {
      const session = loadSession();
      stubFetch(reply);
      let outcome: unknown;
      void fetch(`${BASE}/chats`, { method })
        .then((res) => res.json())
        .then(
          () => (outcome = 'answered'),
          (error: unknown) => (outcome = error),
        );
      await jest.advanceTimersByTimeAsync(session.REPLY_DEADLINE_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect((outcome as Error).message).toBe(message);
      // A fresh copy of the client per test: its error class is told by name.
      expect((outcome as Error).name).toBe(message === UNKNOWN ? 'OutcomeUnknownError' : 'Error');
      expect(calls[0].signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a body read within the deadline stops the clock; a refusal is not turned into a deadline', async () => {
      loadSession();
      stubFetch(() => json({ error: 'Nombre repetido' }, 409));
      const res = await fetch(`${BASE}/chats/x/send`, { method: 'POST' });
      // The headers are in, but the deadline covers the body too, so its timer runs until the body
      // has been read.
      expect(jest.getTimerCount()).toBe(1);
      await expect(res.json()).resolves.toEqual({ error: 'Nombre repetido' });
      expect(jest.getTimerCount()).toBe(0);
      expect(res.status).toBe(409);
    });

    // The connection dropped: a write may have reached the server all the same, a read may not.
    it.each([
      ['a write', 'POST', UNKNOWN, 'OutcomeUnknownError'],
      ['a delete', 'DELETE', UNKNOWN, 'OutcomeUnknownError'],
      ['a read', 'GET', 'Failed to fetch', 'TypeError'],
    ])('%s whose connection fails', async (_what, method, message, name) => {
      loadSession();
      stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
      const outcome = await fetch(`${BASE}/chats`, { method }).catch((error: Error) => error);
      expect(outcome).toMatchObject({ name, message });
      // A failed connection must clear the timer as well, not only an answered request.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a sign-in whose connection fails says so in the connection’s words', async () => {
      const session = loadSession();
      // Sign-in is a POST, yet it is exempt from the unknown-outcome rule that other writes
      // follow, so the connection's message comes through.
      stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
      await expect(session.login('a@b.co', 'x')).rejects.toMatchObject({ message: 'Failed to fetch' });
    });

    it('a sign-in past the deadline fails as a read would: signing in again is harmless', async () => {
      const session = loadSession();
      stubFetch(() => new Promise<Response>(() => {}));
      // The handler is attached before the clock moves; otherwise the rejection would come while
      // nobody was listening for it.
      const signingIn = session.login('a@b.co', 'x').catch((error: Error) => error);
      await jest.advanceTimersByTimeAsync(session.REPLY_DEADLINE_MS);
      expect(await signingIn).toMatchObject({ name: 'Error', message: NO_REPLY });
    });

    it('sets no deadline on addresses off the server', async () => {
      loadSession();
      stubFetch(() => new Promise<Response>(() => {}));
      void fetch('https://api.example.com/x');
      // Advancing by 0 only lets pending promise steps run, which gives the hook its chance to set
      // a timer before they are counted.
      await jest.advanceTimersByTimeAsync(0);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('reads the store at most once per run', async () => {
    store.set('veskora_session_token', 'tok1');
    const session = loadSession();
    await session.getSessionToken();
    // A change made directly in the store goes unseen once the token was read; it has to go
    // through `setSessionToken`.
    store.set('veskora_session_token', 'tok2');
    expect(await session.getSessionToken()).toBe('tok1');
  });
});

describe('login, logout and the password', () => {
  // A missing `error` and an empty one both fall back to the status text, labelled `login` and not
  // with the path.
  it.each([
    [json({ error: 'Correo o contraseña incorrectos' }, 401), 'Correo o contraseña incorrectos'],
    [json({ ok: false }, 500), 'login → 500'],
    [json({ error: '' }, 400), 'login → 400'],
  ])('a refused sign-in fails with the server’s text or the status', async (reply, message) => {
    store.set('veskora_session_token', 'old');
    const session = loadSession();
    stubFetch(() => reply);
    await expect(session.login('a@b.co', 'x')).rejects.toThrow(message);
    // A refused sign-in must leave the earlier token stored.
    expect(store.get('veskora_session_token')).toBe('old');
  });

  it('a reply that is not JSON fails with the decoder’s error', async () => {
    const session = loadSession();
    // The status is 200, so only the decoding can fail, and its error is passed on unwrapped.
    stubFetch(() => text('<html>', 200));
    await expect(session.login('a@b.co', 'x')).rejects.toThrow(SyntaxError);
  });

  it('signs in with the body given and stores the token', async () => {
    const session = loadSession();
    stubFetch(() => json({ token: 'tok9' }));
    await session.login('a@b.co', ' pw ');
    // The spaces around the password go out as typed. The body is compared as text, so the order
    // of its fields counts too.
    expect(calls[0]).toMatchObject({
      url: `${BASE}/auth/login`,
      method: 'POST',
      body: '{"email":"a@b.co","password":" pw "}',
    });
    expect(calls[0].headers['content-type']).toBe('application/json');
    expect(store.get('veskora_session_token')).toBe('tok9');
  });

  it('logout makes no request, clears both keys and notifies each listener once', async () => {
    store.set('veskora_session_token', 'tok');
    store.set('veskora_skipped_connect', 'true');
    const session = loadSession();
    const listener = jest.fn();
    const removed = jest.fn();
    session.onAuthChange(listener);
    // Adding the same function twice keeps one registration. The next line calls the remover that
    // `onAuthChange` returns, so that listener is gone before the sign-out.
    session.onAuthChange(listener);
    session.onAuthChange(removed)();
    stubFetch(() => json({}));
    await session.logout();
    expect(calls).toHaveLength(0);
    expect(store.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('logout still notifies when the store cannot be written', async () => {
    const session = loadSession();
    storeFailures.write = true;
    const listener = jest.fn();
    session.onAuthChange(listener);
    await session.logout();
    expect(listener).toHaveBeenCalledTimes(1);
    // The cached token is dropped even though the store refused the change; otherwise this run
    // would go on as signed in.
    expect(await session.getSessionToken()).toBeNull();
  });

  it('logout ends every server request still waiting; outside addresses and later requests go on', async () => {
    store.set('veskora_session_token', 'tok');
    const session = loadSession();
    // Keeps the resolver of each request, so the test can answer after the sign-out, when the old
    // session's replies come too late.
    const answers: ((res: Response) => void)[] = [];
    stubFetch(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const chats = fetch(`${BASE}/chats`);
    const outside = fetch('https://cdn.example.com/a.jpg');
    await Promise.resolve();
    await session.logout();
    await expect(chats).rejects.toThrow(session.SIGNED_OUT_MESSAGE);
    // The old session's answer arriving now changes nothing.
    answers.forEach((answer) => answer(json({ chats: ['de la cuenta anterior'] })));
    await expect(outside).resolves.toBeInstanceOf(Response);

    const next = fetch(`${BASE}/status`);
    // Waits until the new request has reached the stub and added its resolver. Without this, the
    // last entry would belong to an older request and `next` would never be answered.
    await new Promise((resolve) => setImmediate(resolve));
    answers[answers.length - 1](json({ connected: false }));
    await expect((await next).json()).resolves.toEqual({ connected: false });
    // The request after the sign-out carries the built-in key again, not the old token.
    expect(calls[calls.length - 1].headers['x-veskora-key']).toBe(KEY);
  });
  it('reads the skip flag only as the exact text "true"', async () => {
    const session = loadSession();
    store.set('veskora_skipped_connect', 'yes');
    expect(await session.getSkippedConnect()).toBe(false);
    await session.setSkippedConnect(true);
    expect(store.get('veskora_skipped_connect')).toBe('true');
    expect(await session.getSkippedConnect()).toBe(true);
  });

  it('changes the password by the reply-error rule', async () => {
    const session = loadSession();
    stubFetch(() => json({ error: 'La contraseña actual no coincide' }, 400));
    await expect(session.changePassword('a', 'b')).rejects.toThrow('La contraseña actual no coincide');
    expect(calls[0].body).toBe('{"currentPassword":"a","newPassword":"b"}');
  });

  it('getStatus and logoutBridge follow the status rule', async () => {
    const session = loadSession();
    stubFetch(() => json({ error: 'x' }, 503));
    // The server's text `x` is ignored under the status rule. `getStatus` is labelled with its
    // path, `logoutBridge` with the word `logout`.
    await expect(session.getStatus()).rejects.toThrow('/status → 503');
    await expect(session.logoutBridge()).rejects.toThrow('logout → 503');
    expect(calls[1].headers['content-type']).toBeUndefined();
    expect(calls[1].body).toBeUndefined();
  });
});

describe('token store and listeners', () => {
  it('setSessionToken sets the cache at once and stores or deletes the key', async () => {
    const session = loadSession();
    await session.setSessionToken('tok5');
    expect(store.get('veskora_session_token')).toBe('tok5');
    storeFailures.write = true;
    await session.setSessionToken('');
    // While writes fail, tok5 is still in the store, but the cache already answers with the empty
    // token.
    expect(await session.getSessionToken()).toBe('');
    storeFailures.write = false;
    await session.setSessionToken(null);
    expect(store.has('veskora_session_token')).toBe(false);
  });

  it('emitAuthChange calls every listener once, in the order added', () => {
    const session = loadSession();
    const order: string[] = [];
    session.onAuthChange(() => order.push('a'));
    session.onAuthChange(() => order.push('b'));
    session.emitAuthChange();
    // Checked without awaiting anything: the listeners run before `emitAuthChange` returns.
    expect(order).toEqual(['a', 'b']);
  });

  it('installs the hook only once, on the base address', async () => {
    const session = loadSession();
    expect(session.getBridgeUrl()).toBe(BASE);
    // Loading already installed the hook, so this second call must change nothing: one request
    // goes out, with the usual key header.
    session.installAuthFetch();
    stubFetch(() => json({}));
    await fetch(`${BASE}/x`);
    expect(calls).toHaveLength(1);
    expect(calls[0].headers).toEqual({ 'x-veskora-key': KEY });
  });
});
