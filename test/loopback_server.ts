/* A real HTTP server on 127.0.0.1 for the client tests, with a handler each test sets. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FetchFn } from '../src/core/api/client';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (request: ReceivedRequest, response: http.ServerResponse) => void;

export interface LoopbackServer {
  baseUrl: string;
  received: ReceivedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  let handler: Handler = (_, response) => json(response, 200, {});
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    received,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/**
 * Node's own fetch. Under jest-expo the global `fetch` is Expo's, whose native module is a stub that
 * never sends anything; Expo keeps the one it replaced as `originalfetch`.
 */
export function nodeFetch(): FetchFn {
  const original = (globalThis as { originalfetch?: FetchFn }).originalfetch;
  if (!original) throw new Error("Node's fetch is not reachable in this test environment");
  return original;
}

export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  content: string;
}

/** Splits a multipart/form-data body (RFC 7578) into its parts, in order. */
export function parseMultipart(request: ReceivedRequest): FormPart[] {
  const boundary = /boundary="?([^";]+)"?/.exec(request.headers['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error(`not multipart: ${request.headers['content-type']}`);
  const text = request.body.toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return {
        name: /[; ]name="([^"]*)"/.exec(head)?.[1] ?? '',
        fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        contentType: /content-type: *([^\r\n]+)/i.exec(head)?.[1] ?? null,
        content,
      };
    });
}
