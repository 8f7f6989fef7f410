/*
 * Imitates two OAuth-style connections end to end. A consent page checks the request, mints a
 * random code into its provider's set and redirects back with it; the matching exchange route
 * consumes that code and records a fixed account id in the shared connection. Status and
 * metaConnection read that record, so a connection exists only after an exchange and lasts until
 * reset or, for Mercado Pago, a disconnect.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, fail, type Resource } from '../resource';

// Meta's embedded signup and Mercado Pago's OAuth, with fake provider pages that hand out codes.
const META_APP_ID = '1048576203947161';
const META_CONFIG_ID = '739201846571203';
const MP_CLIENT_ID = '4827361905512743';
/** The app's fixed Meta redirect is the base address + this path. */
const META_CALLBACK = '/oauth/facebook/callback';
const MP_CALLBACK = '/oauth/mercadopago/callback';

type Connection = { phoneNumberId?: string; mpUserId?: number };

let connection: Connection = {};
/**
 * Codes handed out but not yet exchanged, one set per provider, so a code from one consent page is
 * refused by the other's exchange.
 */
const metaCodes = new Set<string>();
const mpCodes = new Set<string>();

/** Whether Meta's official interface is connected, and with which number. */
export function metaConnection(): { connected: boolean; phoneNumberId?: string } {
  return { connected: connection.phoneNumberId !== undefined, phoneNumberId: connection.phoneNumberId };
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The ampersand is replaced in the same single pass as the other characters, so an entity produced
 * here is not escaped a second time.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Only the title is escaped here. The body goes in as raw HTML, so callers must escape whatever
 * they interpolate into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#f5f4f1;color:#15181c}h1{font-size:22px}a.b{display:block;text-align:center;padding:14px;margin:12px 0;border-radius:10px;text-decoration:none;font-weight:600}a.ok{background:#1f7a4d;color:#fff}a.no{background:#fff;color:#c2410c;border:1px solid #eae7e1}</style></head><body>${body}</body></html>`;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * Decides whether a redirect address is acceptable. The path must equal the callback path exactly,
 * while a query string is ignored. An empty or relative address makes the URL constructor throw
 * and counts as unregistered.
 */
function registered(address: string, callbackPath: string, request: FastifyRequest): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.pathname !== callbackPath) return false;
  // host includes the port and hostname does not: an address on the bridge's own host must match
  // its port too, whereas a loopback address passes with any port.
  return url.host === request.host || LOOPBACK.has(url.hostname);
}

/**
 * Appends to a query that may already exist: '/cb' with code AQ1 becomes '/cb?code=AQ1', and
 * '/cb?x=1' becomes '/cb?x=1&code=AQ1'. URLSearchParams does the encoding.
 */
function withQuery(address: string, params: Record<string, string>): string {
  return `${address}${address.includes('?') ? '&' : '?'}${new URLSearchParams(params).toString()}`;
}

/**
 * A provider's consent page. `fake=approve` or `fake=deny` in its query answers at once with the
 * redirect (as a person tapping the buttons would), so tests need not click.
 */
function providerPage(options: {
  name: string;
  clientId: string;
  /** The registered callback path; like a real provider, no other address is redirected to. */
  callbackPath: string;
  codes: Set<string>;
  codePrefix: string;
}) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const q = request.query as Record<string, string | undefined>;
    const redirect = q.redirect_uri ?? '';
    // This check must stay first: every later outcome, errors included, is sent to the redirect
    // address, so an unregistered one gets a plain 400 page instead.
    if (!registered(redirect, options.callbackPath, request)) {
      return reply
        .code(400)
        .type('text/html')
        .send(page('Error', '<h1>La dirección de retorno (redirect_uri) no está registrada.</h1>'));
    }
    if (q.client_id !== options.clientId) {
      return reply.redirect(
        withQuery(redirect, {
          error: 'invalid_client',
          error_description: 'La aplicación no existe o no está activa.',
        }),
      );
    }
    if (q.fake === 'approve') {
      const code = `${options.codePrefix}${randomBytes(12).toString('hex')}`;
      // The code is stored before the redirect, so it is already valid when the app posts it to
      // the exchange route.
      options.codes.add(code);
      return reply.redirect(withQuery(redirect, { code }));
    }
    if (q.fake === 'deny') {
      return reply.redirect(
        withQuery(redirect, { error: 'access_denied', error_description: 'Cancelaste la autorización.' }),
      );
    }
    const here = request.url.split('?')[0];
    // The buttons lead back to this same page with the original query, minus any earlier fake
    // value, plus the chosen one. The second visit therefore repeats the redirect and client
    // checks before answering.
    const params = new URLSearchParams(q as Record<string, string>);
    params.delete('fake');
    // Escaping the finished address turns its & separators into &amp;, which the browser decodes
    // again when it reads the href.
    const link = (fake: string) => escapeHtml(`${here}?${params.toString()}&fake=${fake}`);
    return reply
      .type('text/html')
      .send(
        page(
          options.name,
          `<h1>${escapeHtml(options.name)}</h1><p>Veskora quiere conectarse con tu cuenta.</p>` +
            `<a class="b ok" href="${link('approve')}">Continuar</a>` +
            `<a class="b no" href="${link('deny')}">Cancelar</a>`,
        ),
      );
  };
}

/**
 * A code of only blanks is refused, but a good one is returned untrimmed, so it has to match the
 * issued code exactly.
 */
function codeOf(body: Record<string, unknown>): string {
  const code = body.code;
  if (typeof code !== 'string' || code.trim() === '') fail(400, 'Falta el código de autorización.');
  return code;
}

// The app's browser build shows the provider's pages in a frame, where no page may watch another
// origin's navigations: the page the provider sends back to reports its own address to the frame's
// owner (or the window that opened it), as a phone's web view reports a navigation.
const reportAddress =
  "<script>(function(){var to=window.parent!==window?window.parent:window.opener;if(to)to.postMessage({type:'veskora:navigation',url:location.href},'*');})();</script>";
const closePage = page('Listo', `${reportAddress}<h1>Listo</h1><p>Ya puedes volver a la app.</p>`);
const open = { config: { public: true } };

export const onboarding: Resource = {
  name: 'onboarding',
  reset() {
    // A fresh object drops both connections, and clearing the sets makes codes issued before the
    // reset fail at exchange.
    connection = {};
    metaCodes.clear();
    mpCodes.clear();
  },
  routes(app) {
    app.get('/onboarding/config', async () => ({ appId: META_APP_ID, configId: META_CONFIG_ID }));

    app.post('/onboarding/exchange', async (request) => {
      const code = codeOf(bodyOf(request));
      // Set.delete returns true only when the code was present, so this one call both validates
      // and spends it: posting the same code twice gives 400 the second time.
      if (!metaCodes.delete(code)) fail(400, 'Meta rechazó el código: vuelve a intentar la conexión.');
      connection.phoneNumberId = '109283746501234';
      return { ok: true, phoneNumberId: connection.phoneNumberId, wabaId: '204857361928374' };
    });

    app.get('/mp-onboarding/config', async (request) => ({
      clientId: MP_CLIENT_ID,
      redirectUri: `${origin(request)}${MP_CALLBACK}`,
    }));

    app.post('/mp-onboarding/exchange', async (request) => {
      const code = codeOf(bodyOf(request));
      if (!mpCodes.delete(code)) {
        fail(400, 'Mercado Pago rechazó el código: vuelve a intentar la conexión.');
      }
      connection.mpUserId = 1523897461;
      return { ok: true, connected: true, mpUserId: connection.mpUserId };
    });

    app.get('/mp-onboarding/status', async () =>
      connection.mpUserId === undefined
        ? { connected: false, mpUserId: null }
        : { connected: true, mpUserId: connection.mpUserId },
    );

    app.post('/mp-onboarding/disconnect', async (_request, reply) => {
      // Removes just the Mercado Pago half; a Meta number stored in the same object stays
      // connected.
      delete connection.mpUserId;
      return reply.code(204).send();
    });

    const meta = providerPage({
      name: 'Meta · WhatsApp Business',
      clientId: META_APP_ID,
      callbackPath: META_CALLBACK,
      codes: metaCodes,
      codePrefix: 'AQ',
    });
    const mp = providerPage({
      name: 'Mercado Pago',
      clientId: MP_CLIENT_ID,
      callbackPath: MP_CALLBACK,
      codes: mpCodes,
      codePrefix: 'TG-',
    });
    // Both the bare path and anything below it reach the same handler, since the wildcard route
    // alone would not match the address without a trailing slash.
    app.get('/__fake/meta/oauth', open, (request, reply) => meta(request, reply));
    app.get('/__fake/meta/oauth/*', open, (request, reply) => meta(request, reply));
    app.get('/__fake/mp/authorization', open, (request, reply) => mp(request, reply));
    app.get('/__fake/mp/authorization/*', open, (request, reply) => mp(request, reply));

    // Where the providers send the browser back; the app's web view stops before loading them.
    app.get(META_CALLBACK, open, async (_request, reply) => reply.type('text/html').send(closePage));
    app.get(MP_CALLBACK, open, async (_request, reply) => reply.type('text/html').send(closePage));
  },
};
export default onboarding;
