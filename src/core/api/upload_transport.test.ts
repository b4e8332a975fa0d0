import { fakes } from '../../../test/fakes';
import { ScriptedUploadRequest } from '../../../test/scripted_upload_request';
import { ApiException, NoAnswerError } from './api_exception';
import { ApiClient } from './client';
import { SESSION_TOKEN_KEY, SessionToken } from '../session/session_token';

const BASE = 'http://upload.test/api/v1';
const TIME_OUT = 30_000;

type Step =
  | ['wait', number]
  | ['sent', number, number]
  | ['headers', number]
  | ['received', string]
  | ['done']
  | ['broke'];

let request: ScriptedUploadRequest;
let outcome: Promise<unknown>;

/** Starts an upload of a picture at hand; `outcome` ends with its result or its error. */
async function startUpload() {
  request = new ScriptedUploadRequest();
  const client = new ApiClient(BASE, new SessionToken(fakes.storage), {
    fetch: () => Promise.reject(new Error('an upload never goes through fetch')),
    uploadRequest: () => request,
    timeoutMs: TIME_OUT,
  });
  const blob = new Blob(['\xff\xd8 image'], { type: 'image/jpeg' });
  outcome = client
    .uploadFile('/profile/avatar', { uri: 'blob:x', name: 'photo.jpg', blob }, { side: 'front' })
    .catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(0);
}

async function play(steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === 'wait') await jest.advanceTimersByTimeAsync(step[1]);
    else if (step[0] === 'sent') request.sent(step[1], step[2]);
    else if (step[0] === 'headers') request.headersReceived(step[1]);
    else if (step[0] === 'received') request.received(step[1]);
    else if (step[0] === 'done') request.done();
    else request.broke();
  }
}

/** A body of `parts` parts, each leaving just before the time-out would have run out. */
const slowBody = (parts: number): Step[] =>
  Array.from({ length: parts }, (_, i): Step[] => [
    ['wait', TIME_OUT - 1],
    ['sent', i + 1, parts],
  ]).flat();

beforeEach(() => jest.useFakeTimers());

describe('uploadFile over a request that reports its progress', () => {
  it('sends the form with the JSON accept header and the token, leaving its type to the form', async () => {
    fakes.storage.data.set(SESSION_TOKEN_KEY, 'tok');
    await startUpload();
    await play([['sent', 1, 1], ['headers', 200], ['received', '{"ok":true}'], ['done']]);

    expect(await outcome).toEqual({ ok: true });
    expect(request.opened).toEqual({ method: 'POST', url: `${BASE}/profile/avatar` });
    expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect([...request.body!.keys()]).toEqual(['side', 'file']);
  });

  it('has no limit on a send that keeps moving: ten minutes of progress, then the answer', async () => {
    await startUpload();
    await play(slowBody(20));
    expect(request.aborted).toBe(false);
    await play([
      ['wait', TIME_OUT - 1],
      ['headers', 201],
      ['wait', TIME_OUT - 1],
      ['received', '{"avatar":'],
      ['wait', TIME_OUT - 1],
      ['received', '"a.jpg"}'],
      ['done'],
    ]);
    expect(await outcome).toEqual({ avatar: 'a.jpg' });
  });

  it.each<[string, Step[], string]>([
    ['no byte of the body ever leaves', [['wait', TIME_OUT]], 'Délai de connexion dépassé'],
    [
      'the body stops moving half-way',
      [...slowBody(2).slice(0, 2), ['wait', TIME_OUT]],
      'Délai d’envoi dépassé',
    ],
    [
      'the body is sent and no answer comes',
      [...slowBody(3), ['wait', TIME_OUT]],
      'Délai de réception dépassé',
    ],
    [
      'the answer stops after its headers',
      [
        ['sent', 1, 1],
        ['headers', 200],
        ['received', '{"a"'],
        ['wait', TIME_OUT],
      ],
      'Délai de réception dépassé',
    ],
  ])(
    'fails with the time-out of the wait when %s, and cancels the request',
    async (_, steps, text) => {
      await startUpload();
      await play(steps);
      expect(await outcome).toEqual(new ApiException(text));
      expect(request.aborted).toBe(true);
    },
  );

  it('fails with "Pas de connexion au réseau" when the connection breaks, and no time-out follows', async () => {
    await startUpload();
    await play([['sent', 1, 4], ['broke']]);
    expect(await outcome).toEqual(new NoAnswerError('Pas de connexion au réseau'));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads an error answer as any other call does', async () => {
    await startUpload();
    await play([
      ['sent', 1, 1],
      ['headers', 413],
      ['received', '{"message":"Fichier trop volumineux"}'],
      ['done'],
    ]);
    expect(await outcome).toEqual(new ApiException('Fichier trop volumineux'));
  });
});
