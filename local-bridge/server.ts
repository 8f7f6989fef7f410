import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { applyPlannedFailure, clearFailures, controlRoutes, delayPlannedReply } from './control';
import { HttpError, type Access, type Resource } from './resource';
import { resources } from './resources';
import { isApiKey, isIssuedToken } from './resources/auth';
import { linkWhatsApp, renewQr, unlinkWhatsApp } from './resources/link';
import { settings } from './settings';

export function resetAll(): void {
  clearFailures();
  for (const resource of resources) resource.reset();
}

function allowed(request: FastifyRequest, access: Access): boolean {
  if (access.public) return true;
  const header = request.headers.authorization;
  if (typeof header === 'string' && header.startsWith('Bearer ') && isIssuedToken(header.slice(7))) {
    return true;
  }
  const key = request.headers['x-veskora-key'];
  if (access.apiKey && typeof key === 'string' && isApiKey(key)) return true;
  if (access.keyParam) {
    const param = (request.query as Record<string, unknown>)?.key;
    if (typeof param === 'string' && (isIssuedToken(param) || (access.apiKey && isApiKey(param)))) {
      return true;
    }
  }
  return false;
}

export async function buildServer(options: { control?: boolean; logger?: boolean } = {}) {
  const app: FastifyInstance = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });

  // Several client operations send the JSON content type with no body: accept it as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'El cuerpo no es JSON válido.'), undefined);
    }
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'X-Veskora-Key', 'Content-Type'],
  });
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024 } });

  app.addHook('onRequest', applyPlannedFailure);
  app.addHook('onSend', delayPlannedReply);
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const access = (request.routeOptions.config ?? {}) as Access;
    if (!allowed(request, access)) return reply.code(401).send({ error: 'No autorizado.' });
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: 'Solicitud inválida.' });
    }
    app.log.error(error);
    return reply.code(500).send({ error: 'Error interno del puente.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Ruta desconocida.' }));

  resetAll();
  for (const resource of resources as Resource[]) resource.routes(app);
  if (options.control ?? settings.control) {
    controlRoutes(app, {
      link: linkWhatsApp,
      unlink: unlinkWhatsApp,
      renewQr,
      reset: resetAll,
    });
  }
  return app;
}
