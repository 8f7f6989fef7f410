import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * One server resource: its routes and a reset that puts its data back to the seed.
 * Each resource keeps its own data in its module; others reach it through its exports.
 */
export type Resource = {
  name: string;
  reset: () => void;
  routes: (app: FastifyInstance) => void;
};

/** Route access, set in a route's `config`. */
export type Access = {
  /** No credential needed (public pages, fake provider pages). */
  public?: boolean;
  /** The built-in key in X-Veskora-Key is enough (sign-in, link status, pairing image). */
  apiKey?: boolean;
  /** The credential may come in the `key` query parameter. */
  keyParam?: boolean;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(status: number, message: string): never {
  throw new HttpError(status, message);
}

/** The JSON body as an object; anything else is a malformed request. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) fail(400, 'El cuerpo debe ser un objeto JSON.');
  return body as Record<string, unknown>;
}

export function text(body: Record<string, unknown>, key: string, what: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') fail(400, `Falta ${what}.`);
  return value;
}

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(400, `El campo ${key} debe ser texto.`);
  return value;
}

export function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name];
}

export function query(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function notFound(what: string): never {
  fail(404, `No encontré ${what}.`);
}

let counter = 0;
/** URL-safe ids: letters and digits only. */
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter.toString(36)}`;
}

export type Reply = FastifyReply;
