// A swappable global fetch. Tests either route it to a handler or let it reach the network
// (the contract tests talk to local-bridge over real HTTP).

export type Call = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};
type Handler = (call: Call) => Response | Promise<Response>;

const realFetch: typeof fetch | undefined = globalThis.fetch;
let handler: Handler | null = null;
export const calls: Call[] = [];

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

export function installFetchStub(): void {
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const call: Call = {
      url,
      method: init?.method ?? 'GET',
      headers: headerRecord(init?.headers),
      body: typeof init?.body === 'string' ? init.body : undefined,
      signal: init?.signal ?? undefined,
    };
    calls.push(call);
    if (handler) return handler(call);
    if (!realFetch) throw new Error('No network in this test');
    return realFetch(input, init);
  }) as typeof fetch;
}

/** Routes every request to `fn` until `resetFetch`. */
export function stubFetch(fn: Handler): void {
  handler = fn;
}

export function resetFetch(): void {
  handler = null;
  calls.length = 0;
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function text(body: string, status = 200): Response {
  return new Response(body, { status });
}
