import type { Db } from './schema';

/** How long a request waits for another process's write lock before it is answered 503. */
export const BUSY_WAIT_MS = 10_000;
/** The pause between two looks at the lock: the server answers other requests meanwhile. */
const RETRY_MS = 20;

const sqliteCode = (error: unknown) => String((error as { code?: unknown } | null)?.code ?? '');
const inFamily = (code: string, family: string) => code === family || code.startsWith(`${family}_`);

/** Another process holds the database's write lock. */
export const isBusy = (error: unknown) =>
  ['SQLITE_BUSY', 'SQLITE_LOCKED'].some((family) => inFamily(sqliteCode(error), family));

/** The disk (or the database's page limit) is full. */
export const isFull = (error: unknown) => inFamily(sqliteCode(error), 'SQLITE_FULL');

export class DatabaseBusyError extends Error {}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * How long one statement may wait for another process's short write: the event loop stands still
 * meanwhile, so longer locks are waited for in `untilWritable`, between other requests.
 */
export const STATEMENT_WAIT_MS = 100;

/** Whether no other process holds the write lock this instant: taken and given back at once. */
export function writableNow(db: Db): boolean {
  // Prepared statements (kept by the database), not pragma() and exec(), which parse at every call.
  db.prepare('PRAGMA busy_timeout = 0').run();
  try {
    db.prepare('BEGIN IMMEDIATE').run();
    db.prepare('ROLLBACK').run();
    return true;
  } catch (error) {
    if (!isBusy(error)) throw error;
    return false;
  } finally {
    db.prepare(`PRAGMA busy_timeout = ${STATEMENT_WAIT_MS}`).run();
  }
}

/**
 * Waits, without holding up the event loop, until no other process holds the write lock: SQLite's
 * own wait would stop every request for as long. A process that takes the lock in the instant after
 * is waited for by the statement itself, up to STATEMENT_WAIT_MS, then the request is answered 503.
 */
export async function untilWritable(db: Db, waitMs = BUSY_WAIT_MS): Promise<void> {
  const deadline = Date.now() + waitMs;
  while (!writableNow(db)) {
    if (Date.now() >= deadline) throw new DatabaseBusyError('database busy');
    await sleep(RETRY_MS);
  }
}
