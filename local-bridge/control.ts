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
  /** Wait this long before failing (or, with times and no mode change, before answering). */
  delayMs: number;
};

const planned: PlannedFailure[] = [];

export function clearFailures(): void {
  planned.length = 0;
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

/** Runs first on every request: applies a planned failure, if one matches. */
export async function applyPlannedFailure(request: FastifyRequest, reply: FastifyReply) {
  if (request.method === 'OPTIONS' || (request.raw.url ?? '').startsWith('/__bridge/')) return;
  const failure = take(request);
  if (!failure) return;
  if (failure.delayMs > 0) await sleep(failure.delayMs);
  if (failure.mode === 'drop') {
    request.raw.socket.destroy();
    return reply.hijack();
  }
  if (failure.mode === 'hang') {
    reply.hijack();
    return;
  }
  if (failure.status === 0) return; // a delay alone
  reply.code(failure.status);
  if (failure.contentType) reply.header('content-type', failure.contentType);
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
    });
    return { ok: true };
  });
  app.post('/__bridge/clear-failures', open, async () => {
    clearFailures();
    return { ok: true };
  });
}
