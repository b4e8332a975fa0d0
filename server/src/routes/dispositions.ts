import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import {
  type DispositionRow,
  HIRE_LIMITS,
  type HireAction,
  acceptDueApplications,
  applyForDisposition,
  dispositionJson,
  hireConflict,
  ownDisposition,
  runHireAction,
} from '../domain/dispositions';
import { idParam, isWholeCents, parse } from '../http';
import { answerOnce } from '../idempotency';

const extendBody = z.object({
  hours: z
    .number()
    .min(HIRE_LIMITS.minExtensionHours)
    .max(HIRE_LIMITS.maxExtensionHours)
    .refine((hours) => Number.isInteger(hours * 2), 'Par tranches de 30 minutes'),
});

const expenseBody = z.object({
  description: z.string().trim().min(1, 'Décrivez la dépense').max(200),
  amount: z
    .number()
    .min(0.01, 'Le montant doit être d’au moins 0,01 €')
    .max(HIRE_LIMITS.maxExpenseEuros)
    .refine(isWholeCents, 'Montant au centime près'),
  payment_type: z.enum(['cash', 'card']),
});

const SIMPLE_ACTIONS = ['accept', 'decline'] as const;
/**
 * The hire's stages: like a ride's, dated by the body's `occurred_at` and answered once per
 * `Idempotency-Key`.
 */
const STAGES = ['start', 'end'] as const;

export function registerDispositionRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  const hireId = (params: unknown) => idParam(params, 'Prestation');

  app.get('/dispositions', async (request) => {
    acceptDueApplications(db, clock.now());
    const rows = db
      .prepare('SELECT * FROM dispositions WHERE driver_id = ? ORDER BY scheduled_at DESC')
      .all(currentDriver(request)) as DispositionRow[];
    return { dispositions: rows.map((row) => dispositionJson(db, row)) };
  });

  app.get('/dispositions/:id', async (request) => {
    acceptDueApplications(db, clock.now());
    return {
      disposition: dispositionJson(
        db,
        ownDisposition(db, currentDriver(request), hireId(request.params)),
      ),
    };
  });

  const run = (request: FastifyRequest, action: HireAction, received: Date) => {
    const hire = runHireAction(db, currentDriver(request), hireId(request.params), action, {
      body: request.body,
      received,
    });
    return { message: 'Prestation mise à jour.', disposition: dispositionJson(db, hire) };
  };
  const act = (action: (body: unknown) => HireAction) => async (request: FastifyRequest) =>
    run(request, action(request.body), clock.now());

  // Giving a hire back is open to every account; taking and running one is work.
  const work = { config: { work: true } };
  for (const name of SIMPLE_ACTIONS) {
    app.post(
      `/dispositions/:id/${name}`,
      name === 'decline' ? {} : work,
      act(() => ({ name })),
    );
  }
  for (const name of STAGES) {
    app.post(`/dispositions/:id/${name}`, work, async (request, reply) => {
      const received = clock.now();
      return answerOnce(db, request, reply, currentDriver(request), received, () =>
        run(request, { name }, received),
      );
    });
  }
  app.post(
    '/dispositions/:id/extend',
    work,
    act((body) => ({ name: 'extend', ...parse(extendBody, body) })),
  );
  app.post(
    '/dispositions/:id/add-expense',
    work,
    act((body) => ({ name: 'add-expense', ...parse(expenseBody, body) })),
  );

  app.get('/drivers/dispositions/available', async (request) => {
    const driverId = currentDriver(request);
    const now = clock.now();
    acceptDueApplications(db, now);
    // The driver's own applications stay among the offers, marked, until the staff answers.
    const rows = db
      .prepare(
        `SELECT * FROM dispositions d WHERE d.scheduled_at > ?
           AND (d.status = 'open' OR (d.status = 'applied' AND d.driver_id = ?))
           AND NOT EXISTS (SELECT 1 FROM disposition_refusals r WHERE r.disposition_id = d.id AND r.driver_id = ?)
         ORDER BY d.scheduled_at`,
      )
      .all(now.toISOString(), driverId, driverId) as DispositionRow[];
    return {
      dispositions: rows.map((row) => {
        if (row.status === 'applied') {
          return { ...dispositionJson(db, row), can_apply: false, applied: true };
        }
        const reason = hireConflict(db, driverId, row, now);
        return { ...dispositionJson(db, row), can_apply: reason === null, conflict_reason: reason };
      }),
    };
  });

  app.post('/drivers/dispositions/:id/apply', work, async (request) => {
    const hire = applyForDisposition(
      db,
      currentDriver(request),
      hireId(request.params),
      clock.now(),
      settings.staffReplySeconds,
    );
    return {
      message: 'Vous êtes positionné sur cette prestation.',
      disposition: dispositionJson(db, hire),
    };
  });
}
