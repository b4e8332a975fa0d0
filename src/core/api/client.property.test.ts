import * as fc from 'fast-check';

import { fakes } from '../../../test/fakes';
import { SessionToken } from '../session/session_token';
import { ApiException, ApiResponseFormatError } from './api_exception';
import { ApiClient, type FetchFn } from './client';
import { isJsonObject } from './json';

/** What a server, a proxy or a dropped connection may give back. */
const anyAnswer = fc.oneof(
  fc.record({
    kind: fc.constant('answer' as const),
    status: fc.integer({ min: 200, max: 599 }),
    body: fc.oneof(
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.string(),
      fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', '{"message":', 'null'),
    ),
  }),
  fc.record({ kind: fc.constant('dropped' as const), error: fc.anything() }),
);

type Answer = typeof anyAnswer extends fc.Arbitrary<infer A> ? A : never;

function answering(answer: Answer): FetchFn {
  return async () => {
    if (answer.kind === 'dropped') throw answer.error;
    // These statuses carry no body at all.
    const body = [204, 205, 304].includes(answer.status) ? null : answer.body;
    return new Response(body, { status: answer.status });
  };
}

it('any answer gives a JSON object or fails with the client’s own error kinds, nothing else', async () => {
  await fc.assert(
    fc.asyncProperty(anyAnswer, fc.constantFrom('get', 'post', 'patch'), async (answer, method) => {
      const client = new ApiClient('http://api.test/api/v1', new SessionToken(fakes.storage), {
        fetch: answering(answer),
      });
      let result: unknown;
      try {
        result = await client[method]('/drivers/profile', {});
      } catch (error) {
        expect(error instanceof ApiException || error instanceof ApiResponseFormatError).toBe(true);
        expect(typeof (error as Error).message).toBe('string');
        expect((error as Error).message).not.toBe('');
        return;
      }
      expect(answer.kind === 'answer' && answer.status < 300).toBe(true);
      expect(isJsonObject(result)).toBe(true);
    }),
    { numRuns: 300 },
  );
});
