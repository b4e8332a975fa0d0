import { fakes } from '../../../test/fakes';
import { config } from '../config';
import { ApiException, ApiResponseFormatError, NoAnswerError } from './api_exception';
import { ApiClient, apiProvider, type FetchFn } from './client';
import { connection } from './connection';
import type { LoopbackServer } from '../../../test/loopback_server';
import { json, nodeFetch, startLoopbackServer } from '../../../test/loopback_server';
import { SESSION_TOKEN_KEY, SessionToken } from '../session/session_token';

const store = fakes.storage;
let server: LoopbackServer;
let client: ApiClient;

beforeEach(async () => {
  server = await startLoopbackServer();
  client = new ApiClient(server.baseUrl, new SessionToken(store), {
    fetch: nodeFetch(),
    // Long enough for a loopback answer on a busy machine; the time-out cases set their own.
    timeoutMs: 10_000,
  });
});

afterEach(() => server.close());

const lastRequest = () => server.received[server.received.length - 1];

async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

describe('request step', () => {
  it('sends the JSON headers and the stored token as a bearer token', async () => {
    store.data.set(SESSION_TOKEN_KEY, 'tok-123');
    server.handle((_, res) => json(res, 200, { ok: true }));

    await expect(client.get('/profile')).resolves.toEqual({ ok: true });

    const { method, url, headers } = lastRequest();
    expect([method, url]).toEqual(['GET', '/api/v1/profile']);
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-123',
    });
  });

  it("adds a call's own headers to the client's", async () => {
    store.data.set(SESSION_TOKEN_KEY, 'tok-123');
    await client.patch(
      '/rides/1/arrive',
      { occurred_at: 'x' },
      { headers: { 'Idempotency-Key': 'k-1' } },
    );
    await client.post('/dispositions/1/start', {}, { headers: { 'Idempotency-Key': 'k-2' } });
    expect(server.received.map((r) => r.headers['idempotency-key'])).toEqual(['k-1', 'k-2']);
    expect(lastRequest().headers).toMatchObject({ authorization: 'Bearer tok-123' });
  });

  it('sends no Authorization header at all without a stored token', async () => {
    await client.get('/profile');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it('reads the token anew for every request', async () => {
    store.data.set(SESSION_TOKEN_KEY, 'first');
    await client.get('/a');
    store.data.set(SESSION_TOKEN_KEY, 'second');
    await client.get('/b');
    store.data.delete(SESSION_TOKEN_KEY);
    await client.get('/c');
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });

  it('sends the request without a token when the store fails to read it', async () => {
    store.data.set(SESSION_TOKEN_KEY, 'tok');
    store.failNext('get', SESSION_TOKEN_KEY);
    await expect(client.get('/profile')).resolves.toEqual({});
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it('drops a stored token that no header can carry and sends the request without it', async () => {
    store.data.set(SESSION_TOKEN_KEY, 'ｔｏｋ');
    await expect(client.post('/auth/login', {})).resolves.toEqual({});
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    expect(store.data.has(SESSION_TOKEN_KEY)).toBe(false);
  });

  it.each([
    [
      'post',
      () => client.post('/tracking/online', { is_online: true }),
      'POST',
      '{"is_online":true}',
    ],
    ['post without data', () => client.post('/drivers/payout-request'), 'POST', ''],
    ['patch', () => client.patch('/rides/7/accept', {}), 'PATCH', '{}'],
  ])('%s sends the data as the JSON body', async (_, call, method, body) => {
    await call();
    expect([lastRequest().method, lastRequest().body.toString()]).toEqual([method, body]);
  });
});

describe('query parameters', () => {
  it.each<[string, string, Parameters<ApiClient['get']>[1], string]>([
    ['none', '/drivers/rides', undefined, '/drivers/rides'],
    ['empty', '/drivers/rides', {}, '/drivers/rides'],
    [
      'appended with "?"',
      '/drivers/rides',
      { page: 2, status: 'completed' },
      '/drivers/rides?page=2&status=completed',
    ],
    [
      'joined with "&" after an existing query',
      '/drivers/rides?exclude_status=assigned',
      { page: 1 },
      '/drivers/rides?exclude_status=assigned&page=1',
    ],
    [
      'a list repeats its key',
      '/transport/flights',
      { airport: ['CDG', 'ORY'] },
      '/transport/flights?airport=CDG&airport=ORY',
    ],
    [
      'URL-encoded',
      '/search',
      { q: 'Gare de Lyon & co/é' },
      '/search?q=Gare%20de%20Lyon%20%26%20co%2F%C3%A9',
    ],
    ['booleans and null', '/x', { live: true, since: null }, '/x?live=true&since='],
  ])('%s', async (_, path, params, url) => {
    await client.get(path, params);
    expect(lastRequest().url).toBe(`/api/v1${url}`);
  });
});

describe('error step', () => {
  it('deletes the session token on a 401 and nothing else, and fails with the server message', async () => {
    store.data.set(SESSION_TOKEN_KEY, 'expired');
    store.data.set('auth_user', '{"id":"u-1"}');
    server.handle((_, res) => json(res, 401, { message: 'Session expirée' }));

    const error = await failure(client.get('/profile'));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Session expirée');
    expect(store.data.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(store.data.get('auth_user')).toBe('{"id":"u-1"}');
    expect(store.calls.filter((c) => c.op === 'delete')).toEqual([
      { op: 'delete', key: SESSION_TOKEN_KEY },
    ]);
  });

  it('still fails with the ApiException when deleting the token fails', async () => {
    store.data.set(SESSION_TOKEN_KEY, 'expired');
    store.failNext('delete', SESSION_TOKEN_KEY);
    server.handle((_, res) => json(res, 401, { message: 'Non authentifié' }));

    const error = await failure(client.get('/profile'));

    expect(error).toEqual(new ApiException('Non authentifié'));
    expect(store.data.get(SESSION_TOKEN_KEY)).toBe('expired');
  });

  it.each<[string, number, string, string, string]>([
    [
      'a 422 with a text message',
      422,
      'application/json',
      '{"message":"Le champ phone est requis"}',
      'Le champ phone est requis',
    ],
    [
      'a 500 with an HTML body',
      500,
      'text/html',
      '<html><body>Oops</body></html>',
      'HTTP 500 Internal Server Error',
    ],
    [
      'a 404 whose message is null',
      404,
      'application/json',
      '{"message":null}',
      'HTTP 404 Not Found',
    ],
    [
      'a 400 whose message is not a text',
      400,
      'application/json',
      '{"message":{"phone":["requis"]}}',
      'HTTP 400 Bad Request',
    ],
    [
      'a 503 whose body is a list',
      503,
      'application/json',
      '[{"message":"x"}]',
      'HTTP 503 Service Unavailable',
    ],
    ['a 304, outside 200 to 299', 304, 'text/plain', '', 'HTTP 304 Not Modified'],
  ])('%s', async (_, status, contentType, body, message) => {
    server.handle((__, res) => {
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(body);
    });
    const error = await failure(client.get('/profile'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    expect(String(error)).toBe(message);
  });

  it('fails with the connect time-out text when no answer comes', async () => {
    server.handle(() => undefined);
    const impatient = new ApiClient(server.baseUrl, new SessionToken(store), {
      fetch: nodeFetch(),
      timeoutMs: 200,
    });
    await expect(impatient.get('/slow')).rejects.toEqual(
      new ApiException('Délai de connexion dépassé'),
    );
  });

  it("gives up after a call's own time-out, shorter than the client's", async () => {
    server.handle(() => undefined);
    const patient = new ApiClient(server.baseUrl, new SessionToken(store), {
      fetch: nodeFetch(),
      timeoutMs: 60_000,
    });
    await expect(patient.patch('/slow', {}, { timeoutMs: 200 })).rejects.toEqual(
      new ApiException('Délai de connexion dépassé'),
    );
  });

  describe('on a clock of its own', () => {
    // The body arrives in chunks the test sends when it likes: the timers decide, never the
    // machine's speed.
    function streamedAnswer() {
      let stream!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          stream = controller;
        },
      });
      // As the platform's fetch does, an abort breaks the body being read.
      const fetch: FetchFn = async (_, init) => {
        init?.signal?.addEventListener('abort', () =>
          stream.error(new DOMException('The operation was aborted.', 'AbortError')),
        );
        return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
      };
      return {
        fetch,
        push: (chunk: string) => stream.enqueue(new TextEncoder().encode(chunk)),
        end: () => stream.close(),
      };
    }

    // Web streams run on the event loop's own queues: only the timers are faked.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('fails with the receive time-out text when the body stalls', async () => {
      const answer = streamedAnswer();
      const stalled = new ApiClient(server.baseUrl, new SessionToken(store), {
        fetch: answer.fetch,
        timeoutMs: 400,
      });
      const call = failure(stalled.get('/stalled'));
      await jest.advanceTimersByTimeAsync(0);
      answer.push('{"partial":');
      await jest.advanceTimersByTimeAsync(400);
      expect(await call).toEqual(new ApiException('Délai de réception dépassé'));
    });

    it('rearms the receive time-out at every chunk of a body that keeps flowing', async () => {
      const answer = streamedAnswer();
      const trickled = new ApiClient(server.baseUrl, new SessionToken(store), {
        fetch: answer.fetch,
        timeoutMs: 400,
      });
      const call = trickled.get('/trickle');
      for (const piece of ['{"a"', ':', '1', ',"b":', '2}']) {
        await jest.advanceTimersByTimeAsync(399);
        answer.push(piece);
      }
      await jest.advanceTimersByTimeAsync(399);
      answer.end();
      await expect(call).resolves.toEqual({ a: 1, b: 2 });
    });
  });

  it('says "Pas de connexion au réseau" when the connection is refused, not the HTTP layer\'s English', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const refused = new ApiClient(closed.baseUrl, new SessionToken(store), { fetch: nodeFetch() });

    const error = await failure(refused.get('/profile'));

    expect(error).toBeInstanceOf(NoAnswerError);
    expect(error).toEqual(new ApiException('Pas de connexion au réseau'));
  });

  it.each<[string, unknown]>([
    ["a browser's fetch", new TypeError('Failed to fetch')],
    ["the phone's fetch", new TypeError('Network request failed')],
    ['an error without text', new TypeError('')],
    ['a value that is not an error', undefined],
  ])('says "Pas de connexion au réseau" for %s', async (_, thrown) => {
    const broken = new ApiClient(server.baseUrl, new SessionToken(store), {
      fetch: () => Promise.reject(thrown),
    });
    const error = await failure(broken.get('/profile'));
    expect(error).toBeInstanceOf(NoAnswerError);
    expect(error).toEqual(new ApiException('Pas de connexion au réseau'));
  });

  it('keeps a time-out a call without an answer, in its own words', async () => {
    server.handle(() => undefined);
    const impatient = new ApiClient(server.baseUrl, new SessionToken(store), {
      fetch: nodeFetch(),
      timeoutMs: 200,
    });
    const error = await failure(impatient.get('/slow'));
    expect(error).toBeInstanceOf(NoAnswerError);
    expect((error as Error).message).toBe('Délai de connexion dépassé');
  });

  it('leaves a refusal an ApiException with its status, not a call without an answer', async () => {
    server.handle((_, res) => json(res, 409, { message: 'Course annulée' }));
    const error = await failure(client.patch('/rides/1/arrive', {}));
    expect(error).not.toBeInstanceOf(NoAnswerError);
    expect(error).toEqual(new ApiException('Course annulée', 409));
  });
});

describe('the connection state', () => {
  const unreachable = () =>
    new ApiClient(server.baseUrl, new SessionToken(store), {
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });

  it('is offline from a call without an answer until any answer, a refusal included', async () => {
    const changes: boolean[] = [];
    connection().subscribe(() => changes.push(connection().isOffline()));
    server.handle((_, res) => json(res, 404, { message: 'Introuvable' }));

    await failure(unreachable().get('/a'));
    await failure(unreachable().get('/b'));
    expect(connection().isOffline()).toBe(true);
    await failure(client.get('/c'));

    expect(connection().isOffline()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('tells every answer to those who wait for one', async () => {
    const answers = jest.fn();
    connection().onAnswer(answers);
    await client.get('/a');
    await failure(unreachable().get('/b'));
    await client.get('/c');
    expect(answers).toHaveBeenCalledTimes(2);
  });
});

describe('success step', () => {
  it.each([
    ['a list', '[{"id":1}]'],
    ['a bare number', '42'],
    ['a bare text', '"ok"'],
    ['null', 'null'],
    ['an empty body', ''],
    ['HTML', '<html></html>'],
  ])('fails with an error that is not an ApiException for %s', async (_, body) => {
    server.handle((__, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
    const error = await failure(client.get('/drivers/rides'));
    expect(error).toBeInstanceOf(ApiResponseFormatError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('hands over the decoded object of any 2xx answer', async () => {
    server.handle((_, res) => json(res, 201, { ride: { id: 'r-1', price: 45 } }));
    await expect(client.post('/incidents', {})).resolves.toEqual({
      ride: { id: 'r-1', price: 45 },
    });
  });
});

describe('a dated read', () => {
  it('hands over the answer with the server’s Date header, or null without one', async () => {
    const date = 'Fri, 07 Mar 2025 10:00:00 GMT';
    server.handle((req, res) => {
      const dated = req.url?.endsWith('/dated') === true;
      // Node dates every answer itself unless told not to.
      res.sendDate = false;
      res.writeHead(200, { 'Content-Type': 'application/json', ...(dated ? { Date: date } : {}) });
      res.end('{"driver":{}}');
    });
    await expect(client.getDated('/dated')).resolves.toEqual({
      answer: { driver: {} },
      serverDate: date,
    });
    expect((await client.getDated('/undated')).serverDate).toBeNull();
  });

  it('fails as any read does', async () => {
    server.handle((_, res) => json(res, 503, { message: 'En maintenance' }));
    await expect(client.getDated('/drivers/profile')).rejects.toThrow('En maintenance');
  });
});

describe('apiProvider', () => {
  it('is one client on the configured base URL', () => {
    expect(apiProvider()).toBe(apiProvider());
    expect(apiProvider().baseUrl).toBe(config.apiBaseUrl);
  });
});
