/*
 * Builds the Fastify app that serves the resources, without starting to listen. A request passes
 * the planned-failure hook and then the credential guard before its body is parsed, and its reply
 * passes the delay hook on the way out. Errors thrown by handlers end in one error handler that
 * turns them into a JSON reply with an error text. State lives in the resources, so they are reset
 * before their routes are registered.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { applyPlannedFailure, clearFailures, controlRoutes, delayPlannedReply } from './control';
import { HttpError, type Access, type Resource } from './resource';
import { resources } from './resources';
import { isApiKey, isIssuedToken } from './resources/auth';
import { linkWhatsApp, renewQr, unlinkWhatsApp } from './resources/link';
import { settings } from './settings';

/**
 * Runs at start-up and is also handed to the control routes, so a reset while running goes through
 * the same steps in the same resource order.
 */
export function resetAll(): void {
  clearFailures();
  for (const resource of resources) resource.reset();
}

/**
 * Tries the ways in one after another. An issued bearer token opens any route; the API key counts
 * only where the route sets apiKey, and the query parameter only where it sets keyParam. Both
 * flags are needed for an API key in the query.
 */
function allowed(request: FastifyRequest, access: Access): boolean {
  if (access.public) return true;
  const header = request.headers.authorization;
  // "Bearer " has seven characters, so slice(7) leaves just the token.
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

const MB = 1024 * 1024;
const BODY_LIMIT = 30 * MB;
/** A multipart request as a whole: the catalogue page sends its sheet and every photo at once. */
const MULTIPART_LIMIT = 100 * MB;
const FILE_LIMIT = 25 * MB;
const FILES_PER_REQUEST = 200;

/** The multipart parser's limit errors, as the owner should read them. */
const MULTIPART_ERRORS: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: `Cada archivo puede pesar hasta ${FILE_LIMIT / MB} MB.`,
  FST_FILES_LIMIT: `Sube máximo ${FILES_PER_REQUEST} archivos a la vez.`,
  FST_PARTS_LIMIT: 'El formulario trae demasiadas partes.',
  FST_FIELDS_LIMIT: 'El formulario trae demasiados campos.',
  FST_ERR_CTP_BODY_TOO_LARGE: `La petición pasa de ${BODY_LIMIT / MB} MB.`,
};

/**
 * Runs before any byte of the body is read: credentials first, then the size a multipart body
 * declares (its parts are read as a stream, past Fastify's body limit, so the whole is capped here).
 */
async function guard(request: FastifyRequest, reply: FastifyReply) {
  // Browsers send preflight requests without credentials, so a check here would block cross-origin
  // calls before they start.
  if (request.method === 'OPTIONS') return;
  // A route registered without a config gets no flags, which means it needs a bearer token.
  const access = (request.routeOptions.config ?? {}) as Access;
  if (!allowed(request, access)) return reply.code(401).send({ error: 'No autorizado.' });
  if ((request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/')) {
    const declared = request.headers['content-length'];
    // Without a declared length there is nothing to hold against the limit, so the upload is
    // refused before it is read.
    if (declared === undefined) {
      return reply.code(411).send({ error: 'La subida debe decir su tamaño (Content-Length).' });
    }
    if (Number(declared) > MULTIPART_LIMIT) {
      return reply
        .code(413)
        .send({ error: `La subida pasa de ${MULTIPART_LIMIT / MB} MB: manda menos archivos a la vez.` });
    }
  }
}

export async function buildServer(options: { control?: boolean; logger?: boolean } = {}) {
  const app: FastifyInstance = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });

  // Several client operations send the JSON content type with no body: accept it as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    // An empty body reaches the handler as undefined rather than as a JSON error.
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
  // The parts limit is the sum of the other two, 200 files plus 50 fields, so a form that fills
  // both still fits.
  await app.register(multipart, {
    limits: { fileSize: FILE_LIMIT, files: FILES_PER_REQUEST, fields: 50, parts: FILES_PER_REQUEST + 50 },
  });

  // Hooks of one kind run in the order they are added, so a planned failure is applied before
  // credentials are checked.
  app.addHook('onRequest', applyPlannedFailure);
  app.addHook('onRequest', guard);
  app.addHook('onSend', delayPlannedReply);

  app.setErrorHandler((error, _request, reply) => {
    // An HttpError carries text meant for the user and is sent as it is. Other 4xx errors get a
    // known limit message or a general one, and the rest are logged and answered with a plain 500,
    // so internal details stay out of the reply.
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const { statusCode: status, code } = error as { statusCode?: number; code?: string };
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const known = code !== undefined && Object.hasOwn(MULTIPART_ERRORS, code);
      return reply.code(status).send({ error: known ? MULTIPART_ERRORS[code] : 'Solicitud inválida.' });
    }
    app.log.error(error);
    return reply.code(500).send({ error: 'Error interno del puente.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Ruta desconocida.' }));

  resetAll();
  for (const resource of resources as Resource[]) resource.routes(app);
  // An explicit false in the options switches the control routes off even when the setting is on;
  // the setting decides only when the option is absent.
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
