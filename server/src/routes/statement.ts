import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import { payoutsBetween, statementPage } from '../domain/statement';
import { parse, unprocessable } from '../http';

const PER_PAGE = 200;
/** A month in any time zone is at most 31 days and one hour of summer time. */
const LONGEST_RANGE_MS = 32 * 24 * 3600 * 1000;

const rangeQuery = z.object({
  from: z.iso.datetime({ offset: true }),
  to: z.iso.datetime({ offset: true }),
});
const statementQuery = rangeQuery.extend({
  page: z.coerce.number().int().min(1).max(10_000).default(1),
});

function rangeOf(query: z.infer<typeof rangeQuery>): { from: Date; to: Date } {
  const from = new Date(query.from);
  const to = new Date(query.to);
  const length = to.getTime() - from.getTime();
  if (length <= 0 || length > LONGEST_RANGE_MS) {
    throw unprocessable('Période invalide : un mois au plus.');
  }
  return { from, to };
}

/** The figures of a month's statement: the earnings, paged, and the payouts. */
export function registerStatementRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/drivers/statement', async (request) => {
    const query = parse(statementQuery, request.query);
    return statementPage(db, currentDriver(request), {
      ...rangeOf(query),
      page: query.page,
      perPage: PER_PAGE,
    });
  });

  app.get('/drivers/payouts', async (request) => {
    const { from, to } = rangeOf(parse(rangeQuery, request.query));
    return { payouts: payoutsBetween(db, currentDriver(request), from, to) };
  });
}
