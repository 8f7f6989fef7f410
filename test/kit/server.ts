// A fake server for screen tests: routes "METHOD /path" (path without the query) to replies,
// counts the calls, and can hold a reply until the test lets it go.
import { act } from '@testing-library/react-native';

import { calls, json, stubFetch, type Call } from '../fetchStub';

export type Reply =
  Response | unknown | ((call: Call, body: unknown) => Response | unknown | Promise<unknown>);

type Held = { call: Call; release: () => void };

export type FakeServer = {
  /** Sets (or replaces) the reply of a route. A plain value goes out as JSON with 200. */
  on: (route: string, reply: Reply) => FakeServer;
  /** The next requests of a route wait until released (in order). */
  hold: (route: string) => void;
  /** Releases the oldest (or the newest) held request of a route (or of any). */
  release: (route?: string, which?: 'oldest' | 'newest') => Promise<void>;
  /** The requests made to a route, with their decoded JSON bodies. */
  requests: (route: string) => { call: Call; body: unknown }[];
  held: () => number;
};

function routeOf(call: Call): string {
  const url = new URL(call.url);
  return `${call.method} ${url.pathname}`;
}

function decode(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Installs the fake server as the fetch handler; unknown routes answer 404 with an `error`. */
export function fakeServer(routes: Record<string, Reply> = {}): FakeServer {
  const table = new Map<string, Reply>(Object.entries(routes));
  const holding = new Set<string>();
  const held: (Held & { route: string })[] = [];

  async function answer(call: Call): Promise<Response> {
    const route = routeOf(call);
    const reply = table.get(route);
    if (reply === undefined) return json({ error: `sin ruta ${route}` }, 404);
    const value = typeof reply === 'function' ? await (reply as Function)(call, decode(call.body)) : reply;
    if (value instanceof Response) return value;
    if (value instanceof Error) throw value;
    return json(value);
  }

  stubFetch(async (call) => {
    const route = routeOf(call);
    if (holding.has(route)) {
      await new Promise<void>((resolve) => held.push({ call, release: resolve, route }));
    }
    return answer(call);
  });

  const server: FakeServer = {
    on(route, reply) {
      table.set(route, reply);
      return server;
    },
    hold(route) {
      holding.add(route);
    },
    async release(route, which = 'oldest') {
      const matching = held.map((h, i) => (!route || h.route === route ? i : -1)).filter((i) => i >= 0);
      const index = (which === 'oldest' ? matching[0] : matching[matching.length - 1]) ?? -1;
      if (index < 0 || !held[index]) throw new Error(`Nothing held for ${route ?? 'any route'}`);
      const [item] = held.splice(index, 1);
      if (route && !held.some((h) => h.route === route)) holding.delete(route);
      item.release();
    },
    requests(route) {
      return calls.filter((c) => routeOf(c) === route).map((call) => ({ call, body: decode(call.body) }));
    },
    held: () => held.length,
  };
  return server;
}

/** A reply with a failure status and the server's `error` text. */
export function failure(status: number, error?: string): Response {
  return json(error === undefined ? {} : { error }, status);
}

/**
 * One reply held until the test lets it go with the Response it chooses: `route` is the reply of
 * a fake server's route, `resolve` answers every request that waits on it.
 */
export function deferred(): {
  route: (call?: Call) => Promise<Response>;
  resolve: (res: Response) => Promise<void>;
} {
  let release: (res: Response) => void = () => undefined;
  const pending = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return {
    route: () => pending,
    resolve: async (res) => {
      await act(async () => {
        release(res);
      });
    },
  };
}
