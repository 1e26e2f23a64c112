import { vi } from 'vitest';

export interface StubCall {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply: a status and JSON-able or text body, a network failure, or a promise of either. */
export type StubReply = { status?: number; body?: unknown } | 'network-error';
export type StubRoute = StubReply | ((call: StubCall) => StubReply | Promise<StubReply>);

function readBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * Replaces global fetch with routes keyed by "METHOD /path" (or "/path" for any method). Unrouted
 * requests fail the way an unreachable server does, and are recorded like the others.
 */
export function stubFetch(routes: Record<string, StubRoute>) {
  const calls: StubCall[] = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url).pathname;
    const method = (init.method ?? 'GET').toUpperCase();
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const call: StubCall = { url, path, method, headers, body: readBody(init.body) };
    calls.push(call);
    const route = routes[`${method} ${path}`] ?? routes[path];
    const reply =
      route === undefined ? 'network-error' : typeof route === 'function' ? await route(call) : route;
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    const body = reply.body ?? '';
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchStub);
  return { calls, restore: () => vi.unstubAllGlobals() };
}
