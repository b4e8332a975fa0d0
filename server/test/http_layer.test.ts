import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { testSettings } from '../src/settings';

/** Sends raw bytes on a new connection; resolves with all that came back once the server closed it. */
function exchange(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.write(request);
  });
}

describe('the HTTP layer', () => {
  let app: FastifyInstance;
  let port: number;
  before(async () => {
    app = await buildApp({ settings: testSettings() });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  after(() => app.close());

  const cases: [string, string, string, string][] = [
    [
      'headers over the limit',
      `GET /api/v1/companies/public HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      '431',
      'En-têtes de la requête trop volumineux.',
    ],
    ['a request line that is not HTTP', 'BONJOUR\r\n\r\n', '400', 'Requête HTTP mal formée.'],
    ['a broken header line', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', '400', 'Requête HTTP mal formée.'],
  ];
  for (const [label, request, status, message] of cases) {
    it(`answers ${label} with ${status} in French and closes the connection`, async () => {
      const answer = await exchange(port, request);
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `));
      assert.match(head, /\r\nConnection: close(\r\n|$)/i);
      const length = Number(/Content-Length: (\d+)/i.exec(head)?.[1]);
      assert.equal(Buffer.byteLength(body), length);
      assert.deepEqual(JSON.parse(body), { message });
    });
  }
});
