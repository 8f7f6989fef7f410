/*
 * Signs in the single demo account and answers whether a token or API key is valid. Login adds a
 * random token to an in-memory set, which isIssuedToken consults; changing the password prunes
 * that set. Tokens and password are module state, so a process restart drops every session and
 * brings back the configured password.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { bodyOf, fail, type Resource } from '../resource';
import { settings } from '../settings';

const tokens = new Set<string>();
let password = settings.demoPassword;

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function isIssuedToken(token: string): boolean {
  return tokens.has(token);
}

export function isApiKey(key: string): boolean {
  return same(key, settings.apiKey);
}

export const auth: Resource = {
  name: 'auth',
  reset() {
    // Sessions survive a data reset, so a signed-in browser stays signed in; the password does not.
    password = settings.demoPassword;
  },
  routes(app) {
    app.post('/auth/login', { config: { apiKey: true } }, async (request, reply) => {
      const body = bodyOf(request);
      // The address ignores case and outer spaces, while the password is compared exactly as
      // typed.
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      const given = typeof body.password === 'string' ? body.password : '';
      if (email === '' || given === '') fail(400, 'Escribe tu correo y contraseña.');
      if (email !== settings.demoEmail.toLowerCase() || !same(given, password)) {
        return reply.code(401).send({ error: 'Correo o contraseña incorrectos.' });
      }
      const token = randomBytes(24).toString('base64');
      tokens.add(token);
      return { token };
    });
    app.post('/auth/change-password', async (request) => {
      const body = bodyOf(request);
      const current = typeof body.currentPassword === 'string' ? body.currentPassword : '';
      const next = typeof body.newPassword === 'string' ? body.newPassword : '';
      if (!same(current, password)) fail(400, 'La contraseña actual no es correcta.');
      if (next.length < 6) fail(400, 'La nueva contraseña debe tener al menos 6 caracteres.');
      password = next;
      // Whoever held the old password is signed out; the session that changed it stays.
      const header = request.headers.authorization ?? '';
      // Without a Bearer header own stays undefined, and the loop below then removes every token.
      const own = header.startsWith('Bearer ') ? header.slice(7) : undefined;
      for (const token of tokens) if (token !== own) tokens.delete(token);
      return { ok: true };
    });
  },
};
export default auth;
