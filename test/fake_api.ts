/**
 * A scripted REST server for screen tests. It answers the app's real `ApiClient` at the `fetch`
 * level (uploads at the `XMLHttpRequest` level, through the same routes), so the client's own rules
 * (token header, 401, messages) still apply, and records every call.
 */
import { config } from '../src/core/config';
import { FetchUploadRequest } from './fetch_upload_request';

export type Method = 'GET' | 'POST' | 'PATCH';

export interface RecordedCall {
  method: Method;
  /** Path relative to the API base URL, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  headers: Record<string, string>;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (call: RecordedCall) => Reply | Promise<Reply>;

interface Route {
  method: Method;
  path: string | RegExp;
  handler: Handler;
}

/** A reply that never comes (until the test ends): for "while the call is running" cases. */
export const never = (): Promise<Reply> => new Promise(() => undefined);

export class FakeApi {
  readonly calls: RecordedCall[] = [];
  private routes: Route[] = [];
  private real: Pick<typeof globalThis, 'fetch' | 'XMLHttpRequest'> | undefined;

  /** Answers `method path` with `reply` (an object is a 200 with that body). Later rules win. */
  on(method: Method, path: string | RegExp, reply: Handler | Reply['body']): this {
    const handler: Handler =
      typeof reply === 'function' ? (reply as Handler) : () => ({ status: 200, body: reply });
    this.routes.unshift({ method, path, handler });
    return this;
  }

  /** Answers with an error status and a French `message`. */
  fail(method: Method, path: string | RegExp, status: number, message: string): this {
    return this.on(method, path, () => ({ status, body: { message } }));
  }

  callsTo(method: Method, path: string | RegExp): RecordedCall[] {
    return this.calls.filter((c) => c.method === method && matches(path, c.path));
  }

  install(): void {
    this.real ??= { fetch: globalThis.fetch, XMLHttpRequest: globalThis.XMLHttpRequest };
    globalThis.fetch = this.fetch;
    // Uploads go through XMLHttpRequest: answered by the same routes.
    const fetchFn = this.fetch;
    globalThis.XMLHttpRequest = class extends FetchUploadRequest {
      constructor() {
        super(fetchFn);
      }
    } as unknown as typeof XMLHttpRequest;
  }

  reset(): void {
    if (this.real !== undefined) Object.assign(globalThis, this.real);
    this.real = undefined;
    this.calls.length = 0;
    this.routes = [];
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input.toString());
    const base = new URL(config.apiBaseUrl);
    const path = url.pathname.startsWith(base.pathname)
      ? url.pathname.slice(base.pathname.length) || '/'
      : url.pathname;
    const query: Record<string, string | string[]> = {};
    url.searchParams.forEach((value, key) => {
      const prev = query[key];
      query[key] = prev === undefined ? value : ([] as string[]).concat(prev, value);
    });
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const method = (init.method ?? 'GET').toUpperCase() as Method;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : (init.body ?? undefined);
    const call: RecordedCall = { method, path, query, body, headers };
    this.calls.push(call);
    const route = this.routes.find((r) => r.method === method && matches(r.path, path));
    const reply: Reply = route
      ? await route.handler(call)
      : { status: 404, body: { message: `Aucune réponse prévue pour ${method} ${path}` } };
    if (init.signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json', ...reply.headers },
    });
  };
}

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

export const fakeApi = new FakeApi();
