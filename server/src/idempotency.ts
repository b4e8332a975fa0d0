import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db/schema';
import { HttpError } from './http';

/** How long a stage action's answer is kept for a replay of the same key. */
export const ANSWER_KEEP_MS = 24 * 3_600_000;
/** Answers kept per driver at the most (a working day takes a few dozen). */
export const ANSWERS_PER_DRIVER = 500;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface Answer {
  status: number;
  body: unknown;
}

/** The request's `Idempotency-Key`, lower-cased; null without one; a key that is no UUID is refused. */
function keyOf(request: FastifyRequest): string | null {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || !UUID.test(raw)) {
    throw new HttpError(400, 'La clé d’idempotence de la requête doit être un UUID.');
  }
  return raw.toLowerCase();
}

/** Runs an action for its answer: a refusal meant for the driver is an answer like a success. */
function answerOf(run: () => unknown): Answer {
  try {
    return { status: 200, body: run() };
  } catch (error) {
    if (error instanceof HttpError && error.statusCode < 500) {
      return { status: error.statusCode, body: { message: error.message } };
    }
    throw error;
  }
}

/**
 * Answers a stage action once per key: a phone that lost the answer sends the action again with
 * the same `Idempotency-Key` and gets the first answer (status and body) without the action being
 * run twice. Keys belong to one driver. The action runs synchronously, so no second request with
 * the same key can slip in between the look-up and the record; a fault of the server (5xx) records
 * nothing, so that the replay runs the action.
 */
export function answerOnce(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  driverId: number,
  now: Date,
  run: () => unknown,
): FastifyReply {
  const key = keyOf(request);
  const answer =
    key === null
      ? answerOf(run)
      : db.transaction(() => {
          const kept = db
            .prepare(
              'SELECT status, body FROM stage_answers WHERE driver_id = ? AND key = ? AND created_at > ?',
            )
            .get(driverId, key, new Date(now.getTime() - ANSWER_KEEP_MS).toISOString()) as
            { status: number; body: string } | undefined;
          if (kept) return { status: kept.status, body: JSON.parse(kept.body) as unknown };
          const fresh = answerOf(run);
          keep(db, driverId, key, fresh, now);
          return fresh;
        })();
  return reply.status(answer.status).send(answer.body);
}

function keep(db: Db, driverId: number, key: string, answer: Answer, now: Date): void {
  db.prepare('DELETE FROM stage_answers WHERE created_at <= ?').run(
    new Date(now.getTime() - ANSWER_KEEP_MS).toISOString(),
  );
  db.prepare(
    'INSERT OR REPLACE INTO stage_answers (driver_id, key, status, body, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(driverId, key, answer.status, JSON.stringify(answer.body), now.toISOString());
  db.prepare(
    `DELETE FROM stage_answers WHERE driver_id = ? AND key NOT IN (
       SELECT key FROM stage_answers WHERE driver_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(driverId, driverId, ANSWERS_PER_DRIVER);
}
