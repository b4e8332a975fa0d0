import { fakes } from '../../../../test/fakes';
import { fakeApi } from '../../../../test/fake_api';
import { ApiException, ApiResponseFormatError, NoAnswerError } from '../../api/api_exception';
import type { JsonObject } from '../../api/json';
import { SESSION_TOKEN_KEY } from '../../session/session_token';
import { stageAction, type StageAction } from './stage_action';
import { STAGE_LOG_KEY, StageLog, stageLog } from './stage_log';

type Answer = () => JsonObject;

const delivered: Answer = () => ({ message: 'ok' });
const noAnswer: Answer = () => {
  throw new NoAnswerError('Pas de connexion au réseau');
};
const refused =
  (status: number, message: string): Answer =>
  () => {
    throw new ApiException(message, status);
  };
const notAnObject: Answer = () => {
  throw new ApiResponseFormatError(200);
};

const TAP = new Date('2025-03-10T08:15:00Z');

function tap(action: string, subject = 'ride:42'): StageAction {
  return stageAction(
    { subject, action, label: action, method: 'PATCH', path: `/rides/42/${action}`, body: {} },
    TAP,
  );
}

/**
 * A log on the fake store. Offline every send goes unanswered; online each action gets its answer
 * of `answers` (delivered by default).
 */
function logWith(answers: Record<string, Answer> = {}) {
  const sent: string[] = [];
  const told: string[] = [];
  const state = { signedIn: true, online: false };
  const log = new StageLog({
    store: fakes.storage,
    send: async (action) => {
      sent.push(action.action);
      return (state.online ? (answers[action.action] ?? delivered) : noAnswer)();
    },
    signedIn: async () => state.signedIn,
    tell: (text) => told.push(text),
  });
  const kept = () => log.getSnapshot().map((action) => action.action);
  const stored = () =>
    (JSON.parse(fakes.storage.data.get(STAGE_LOG_KEY) ?? '[]') as StageAction[]).map(
      (action) => action.action,
    );
  /** Taps `actions` offline, then the network comes back (nothing sent yet). */
  const keptOffline = async (...actions: string[]) => {
    for (const action of actions) {
      await expect(log.submit(tap(action))).resolves.toEqual({ sent: false });
    }
    // The replay a tap behind a kept action sets off ends unanswered too.
    await log.replay();
    state.online = true;
    sent.length = 0;
  };
  return { log, sent, told, state, kept, stored, keptOffline };
}

describe('a stage action made at a tap', () => {
  it('carries its own idempotency key and the time of the tap', () => {
    const [first, second] = [tap('arrive'), tap('start')];
    expect(first).toMatchObject({
      key: fakes.randomIds.made[0],
      occurredAt: '2025-03-10T08:15:00.000Z',
      body: { occurred_at: '2025-03-10T08:15:00.000Z' },
    });
    expect(second.key).not.toBe(first.key);
  });
});

describe('the stage log', () => {
  it('sends an action at once while nothing is kept, and keeps nothing', async () => {
    const { log, sent, stored, state } = logWith();
    state.online = true;
    await expect(log.submit(tap('arrive'))).resolves.toEqual({
      sent: true,
      answer: { message: 'ok' },
    });
    expect(sent).toEqual(['arrive']);
    expect(stored()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a refusal with its message', refused(422, 'Trop tôt')],
    ['a refusal because the ride moved on', refused(409, 'Course annulée')],
    ['a server failure', refused(500, 'HTTP 500')],
  ])('keeps nothing and fails as the request did on %s at the tap', async (_, answer) => {
    const { log, kept, state } = logWith({ arrive: answer });
    state.online = true;
    await expect(log.submit(tap('arrive'))).rejects.toBeInstanceOf(ApiException);
    expect(kept()).toEqual([]);
    expect(fakes.storage.data.has(STAGE_LOG_KEY)).toBe(false);
  });

  it('keeps an action without an answer, and queues the next one behind it unsent', async () => {
    const { log, sent, kept, stored } = logWith();
    await log.submit(tap('arrive'));
    await log.submit(tap('start'));
    await log.replay();
    // The second tap went behind the first: only the first was tried, at its tap and in replays.
    expect(new Set(sent)).toEqual(new Set(['arrive']));
    expect(kept()).toEqual(['arrive', 'start']);
    expect(stored()).toEqual(['arrive', 'start']);
  });

  it('sends the kept actions in order, each once, however many replays are asked', async () => {
    const { log, sent, kept, keptOffline } = logWith();
    await keptOffline('arrive', 'start', 'complete');

    await Promise.all([log.replay(), log.replay(), log.replay()]);

    expect(sent).toEqual(['arrive', 'start', 'complete']);
    expect(kept()).toEqual([]);
    expect(fakes.storage.data.has(STAGE_LOG_KEY)).toBe(false);
  });

  it('sends a tap made behind kept actions after them, once the network is back', async () => {
    const { log, sent, kept, keptOffline } = logWith();
    await keptOffline('arrive');
    await log.submit(tap('start'));
    await log.replay();
    expect(sent).toEqual(['arrive', 'start']);
    expect(kept()).toEqual([]);
  });

  it.each<[string, Answer, string[], string[], boolean]>([
    // case, answer to the first kept action, sent in the replay, kept after it, driver told
    ['delivered', delivered, ['arrive', 'start'], [], false],
    ['a 2xx without an object', notAnObject, ['arrive', 'start'], [], false],
    ['still no answer', noAnswer, ['arrive'], ['arrive', 'start'], false],
    ['a server failure', refused(503, 'HTTP 503'), ['arrive'], ['arrive', 'start'], false],
    ['the ride cancelled', refused(409, 'Course annulée'), ['arrive', 'start'], ['start'], true],
    ['the ride given away', refused(404, 'Course introuvable'), ['arrive', 'start'], [], true],
    ['a refusal of the action', refused(422, 'Heure invalide'), ['arrive', 'start'], [], true],
  ])('on a replay answered "%s"', async (_, answer, sentInReplay, keptAfter, told) => {
    const run = logWith({
      arrive: answer,
      start: keptAfter.includes('start') ? noAnswer : delivered,
    });
    await run.keptOffline('arrive', 'start');

    await run.log.replay();

    expect(run.sent).toEqual(sentInReplay);
    expect(run.kept()).toEqual(keptAfter);
    expect(run.stored()).toEqual(keptAfter);
    expect(run.told.length > 0).toBe(told);
  });

  it('tells the driver which action was dropped, and why', async () => {
    const { log, told, keptOffline } = logWith({
      arrive: refused(409, 'La course est « Annulée ».'),
    });
    await keptOffline('arrive');
    await log.replay();
    expect(told).toEqual(['⚠️ arrive non enregistrée : La course est « Annulée ».']);
  });

  it('drops every kept action when the server ends the sign-in (401)', async () => {
    const { log, sent, kept, keptOffline } = logWith({ arrive: refused(401, 'Session expirée') });
    await keptOffline('arrive', 'start');
    await log.replay();
    expect(sent).toEqual(['arrive']);
    expect(kept()).toEqual([]);
    expect(fakes.storage.data.has(STAGE_LOG_KEY)).toBe(false);
  });

  it('survives an app restart: a new log reads the kept actions and replays them as tapped', async () => {
    const first = logWith();
    await first.keptOffline('arrive', 'start');
    const tapped = first.log.getSnapshot();

    const replayed: StageAction[] = [];
    const afterRestart = new StageLog({
      store: fakes.storage,
      send: async (action) => {
        replayed.push(action);
        return {};
      },
      signedIn: async () => true,
      tell: () => undefined,
    });
    await afterRestart.loaded;
    expect(afterRestart.getSnapshot()).toEqual(tapped);
    await afterRestart.replay();
    expect(replayed).toEqual(tapped);
    expect(afterRestart.getSnapshot()).toEqual([]);
  });

  it.each([
    ['unreadable text', '{not json'],
    ['not a list', '{"key":"k"}'],
    ['records missing their fields', '[{"key":"k"},null,3]'],
  ])('starts empty from a store holding %s', async (_, text) => {
    fakes.storage.data.set(STAGE_LOG_KEY, text);
    const { log } = logWith();
    await log.loaded;
    expect(log.getSnapshot()).toEqual([]);
  });

  it('keeps nothing for a signed-out driver: the action fails as it came', async () => {
    const { log, state, kept } = logWith();
    state.signedIn = false;
    await expect(log.submit(tap('arrive'))).rejects.toEqual(
      new NoAnswerError('Pas de connexion au réseau'),
    );
    expect(kept()).toEqual([]);
    expect(fakes.storage.data.has(STAGE_LOG_KEY)).toBe(false);
  });

  it('forgets every kept action at logout', async () => {
    const { log, kept, keptOffline } = logWith();
    await keptOffline('arrive', 'start');
    await log.clear();
    expect(kept()).toEqual([]);
    expect(fakes.storage.data.has(STAGE_LOG_KEY)).toBe(false);
  });
});

describe('the app-wide stage log', () => {
  it('sends its key as Idempotency-Key and replays with the same key and body', async () => {
    fakes.storage.data.set(SESSION_TOKEN_KEY, 'tok');
    fakeApi.install();
    let online = false;
    fakeApi.on('PATCH', '/rides/42/arrive', () => {
      if (!online) throw new TypeError('Network request failed');
      return { body: { message: 'ok' } };
    });
    const action = tap('arrive');

    await expect(stageLog().submit(action)).resolves.toEqual({ sent: false });
    online = true;
    await stageLog().replay();

    const calls = fakeApi.callsTo('PATCH', '/rides/42/arrive');
    expect(calls.map((call) => call.headers['idempotency-key'])).toEqual([action.key, action.key]);
    expect(calls.map((call) => call.body)).toEqual([action.body, action.body]);
    expect(stageLog().getSnapshot()).toEqual([]);
  });
});
