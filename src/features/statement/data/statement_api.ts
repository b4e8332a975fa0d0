import { ApiException, apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import {
  readDate,
  readDecimal,
  readObjects,
  readString,
  readText,
} from '../../../shared/models/readers';
import type { EntryKind, Statement, StatementEntry, StatementPayout } from '../rules/statement';
import type { StatementMonth } from '../rules/statement_month';

const KINDS: readonly EntryKind[] = ['ride', 'disposition', 'no_show', 'adjustment'];

/** An entry without a readable date cannot be placed in the month: it is left out. */
export function readStatementEntry(json: JsonObject): StatementEntry | null {
  const finishedAt = readDate(json, 'finished_at');
  if (finishedAt === null) return null;
  const kind = readString(json, 'kind');
  return {
    kind: KINDS.find((known) => known === kind) ?? 'ride',
    finishedAt,
    pickup: readText(json, 'pickup_address'),
    dropoff: readText(json, 'dropoff_address'),
    price: readDecimal(json, 'price'),
    commission: readDecimal(json, 'commission'),
    net: readDecimal(json, 'net'),
    tip: readDecimal(json, 'tip'),
  };
}

function readPayout(json: JsonObject): StatementPayout | null {
  const createdAt = readDate(json, 'created_at');
  if (createdAt === null) return null;
  return { createdAt, amount: readDecimal(json, 'amount'), status: readText(json, 'status') };
}

const present = <T>(value: T | null): value is T => value !== null;

/** Pages read so far and in all, for the progress bar. */
export type StatementProgress = (read: number, of: number) => void;

/**
 * The month's figures from the server: every page of its lines, then its payouts. Null when the
 * server has no statement (an older server answers 404): the screen says so and nothing fails.
 */
export async function fetchStatement(
  month: StatementMonth,
  driverName: string,
  onProgress: StatementProgress,
): Promise<Statement | null> {
  const range = { from: month.from.toISOString(), to: month.to.toISOString() };
  const entries: StatementEntry[] = [];
  try {
    for (let page = 1, lastPage = 1; page <= lastPage; page += 1) {
      const answer = await apiProvider().get('/drivers/statement', { ...range, page });
      entries.push(...readObjects(answer, 'entries').map(readStatementEntry).filter(present));
      // An answer without its page count is the whole month.
      lastPage = Math.max(1, Math.trunc(readDecimal(answer, 'last_page', 1)));
      onProgress(page, lastPage);
    }
    const payouts = readObjects(await apiProvider().get('/drivers/payouts', range), 'payouts');
    return { month, driverName, entries, payouts: payouts.map(readPayout).filter(present) };
  } catch (error) {
    if (error instanceof ApiException && error.status === 404) return null;
    throw error;
  }
}
