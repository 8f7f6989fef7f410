import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A failure planned for the next `times` requests to one method and path. */
export type PlannedFailure = {
  method: string;
  path: string;
  times: number;
  /** reply: answer `status` with `body`; hang: never answer; drop: close the connection. */
  mode: 'reply' | 'hang' | 'drop';
  status: number;
  /** Sent as it is; a JSON body is given already stringified. */
  body: string;
  contentType?: string;
  /** Wait this long before failing; with status 0, handle the request and hold its reply this long. */
  delayMs: number;
  /** A planned reply sends its status and headers at once and its body only this much later. */
  bodyDelayMs: number;
};

const planned: PlannedFailure[] = [];

// Replies whose body is still held: sent at once when the failures are cleared.
const heldBodies = new Set<() => void>();

export function clearFailures(): void {
  planned.length = 0;
  for (const finish of [...heldBodies]) finish();
}

export function planFailure(failure: PlannedFailure): void {
  planned.push(failure);
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function take(request: FastifyRequest): PlannedFailure | undefined {
  const path = pathOf(request.raw.url ?? '');
  const index = planned.findIndex((f) => f.method === request.method && f.path === path && f.times > 0);
  if (index === -1) return undefined;
  const failure = planned[index];
  failure.times -= 1;
  if (failure.times === 0) planned.splice(index, 1);
  return failure;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const heldReplies = new WeakMap<FastifyRequest, number>();

/** Runs before every reply goes out: holds the reply of a request planned as slow. */
export async function delayPlannedReply(request: FastifyRequest, _reply: FastifyReply, payload: unknown) {
  const ms = heldReplies.get(request);
  if (ms !== undefined) await sleep(ms);
  return payload;
}

function sendBodyLater(reply: FastifyReply, failure: PlannedFailure) {
  reply.hijack();
  // The headers set so far (the CORS ones among them) go out now; the body later.
  const headers = { ...reply.getHeaders(), 'content-length': Buffer.byteLength(failure.body) };
  reply.raw.writeHead(failure.status, headers as Record<string, string | number>);
  reply.raw.flushHeaders();
  const finish = () => {
    heldBodies.delete(finish);
    clearTimeout(timer);
    if (!reply.raw.writableEnded) reply.raw.end(failure.body);
  };
  const timer = setTimeout(finish, failure.bodyDelayMs);
  heldBodies.add(finish);
  reply.raw.on('close', finish);
}

/** Runs first on every request: applies a planned failure, if one matches. */
export async function applyPlannedFailure(request: FastifyRequest, reply: FastifyReply) {
  if (request.method === 'OPTIONS' || (request.raw.url ?? '').startsWith('/__bridge/')) return;
  const failure = take(request);
  if (!failure) return;
  if (failure.status === 0 && failure.mode === 'reply') {
    // A slow server, not a failing one: the request is handled, and its reply held.
    heldReplies.set(request, failure.delayMs);
    return;
  }
  if (failure.delayMs > 0) await sleep(failure.delayMs);
  if (failure.mode === 'drop') {
    request.raw.socket.destroy();
    return reply.hijack();
  }
  if (failure.mode === 'hang') {
    reply.hijack();
    return;
  }
  reply.code(failure.status);
  if (failure.contentType) reply.header('content-type', failure.contentType);
  if (failure.bodyDelayMs > 0) return sendBodyLater(reply, failure);
  return reply.send(failure.body);
}

export type ControlHooks = {
  link: (user?: string) => void;
  unlink: () => void;
  renewQr: () => void;
  reset: () => void;
};

/**
 * The control routes answer the test tools (which send no Origin) and pages of the bridge itself:
 * a page of another site must not reset or break the server behind the owner's back.
 */
async function refuseForeignOrigin(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  let own = false;
  try {
    const url = new URL(origin);
    own = (url.protocol === 'http:' || url.protocol === 'https:') && url.host === request.headers.host;
  } catch {
    // "null" or garbage: not this server.
  }
  if (!own) return reply.code(403).send({ error: 'Las rutas de control no se usan desde otro sitio.' });
}

/** Test control: only registered when BRIDGE_CONTROL=1. */
export function controlRoutes(app: FastifyInstance, hooks: ControlHooks): void {
  const open = { config: { public: true } };
  app.addHook('onRequest', async (request, reply) => {
    if ((request.raw.url ?? '').startsWith('/__bridge/')) return refuseForeignOrigin(request, reply);
  });
  app.post('/__bridge/link', open, async (request) => {
    const body = (request.body ?? {}) as { user?: string };
    hooks.link(body.user);
    return { ok: true };
  });
  app.post('/__bridge/unlink', open, async () => {
    hooks.unlink();
    return { ok: true };
  });
  app.post('/__bridge/renew-qr', open, async () => {
    hooks.renewQr();
    return { ok: true };
  });
  app.post('/__bridge/reset', open, async () => {
    clearFailures();
    hooks.reset();
    return { ok: true };
  });
  app.post('/__bridge/fail', open, async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    if (typeof b.method !== 'string' || typeof b.path !== 'string') {
      return reply.code(400).send({ error: 'Falta method o path.' });
    }
    const hasJson = 'json' in b;
    planFailure({
      method: b.method.toUpperCase(),
      path: b.path,
      times: typeof b.times === 'number' ? b.times : 1,
      mode: b.mode === 'hang' || b.mode === 'drop' ? b.mode : 'reply',
      status: typeof b.status === 'number' ? b.status : 500,
      body: hasJson ? JSON.stringify(b.json) : typeof b.body === 'string' ? b.body : '',
      contentType: hasJson
        ? 'application/json'
        : typeof b.contentType === 'string'
          ? b.contentType
          : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : 0,
      bodyDelayMs: typeof b.bodyDelayMs === 'number' ? b.bodyDelayMs : 0,
    });
    return { ok: true };
  });
  app.post('/__bridge/clear-failures', open, async () => {
    clearFailures();
    return { ok: true };
  });
}
