import { actionTime } from '../action_time';
import type { Db } from '../db/schema';
import { cents, conflict, notFound, unprocessable } from '../http';
import { getDriver } from './drivers';
import { recordEarning } from './money';
import { START_WINDOW_MINUTES } from './rides';
import { conflictReason } from './timetable';

export interface DispositionRow {
  id: number;
  driver_id: number | null;
  status: string;
  client_name: string;
  pickup_address: string;
  pickup_lat: number;
  pickup_lng: number;
  dropoff_address: string | null;
  scheduled_at: string;
  duration_hours: number;
  extra_hours: number;
  vehicle_category: string;
  hourly_rate: number;
  notes: string | null;
  created_at: string;
  started_at: string | null;
  ended_at: string | null;
}

const STATUS_LABELS: Record<string, string> = {
  open: 'Disponible',
  applied: 'Candidature envoyée',
  pending: 'En attente de votre réponse',
  accepted: 'Acceptée',
  in_progress: 'En cours',
  ended: 'Terminée',
  declined: 'Refusée',
};

export function dispositionById(db: Db, id: number): DispositionRow | undefined {
  return db.prepare('SELECT * FROM dispositions WHERE id = ?').get(id) as
    DispositionRow | undefined;
}

/** One of the driver's own hires, else 404 (another driver's hire does not exist for them). */
export function ownDisposition(db: Db, driverId: number, id: number): DispositionRow {
  const hire = dispositionById(db, id);
  if (!hire || hire.driver_id !== driverId) throw notFound('Prestation');
  return hire;
}

interface Totals {
  base_price: number;
  extras_total: number;
  expenses_total: number;
  overtime_total: number;
  final_price: number;
}

function optionsOf(db: Db, id: number) {
  return db
    .prepare(
      'SELECT name, qty, price FROM disposition_options WHERE disposition_id = ? ORDER BY id',
    )
    .all(id) as {
    name: string;
    qty: number;
    price: number;
  }[];
}

function expensesOf(db: Db, id: number) {
  return db
    .prepare(
      'SELECT description, amount, payment_type, created_at FROM disposition_expenses WHERE disposition_id = ? ORDER BY id',
    )
    .all(id) as { description: string; amount: number; payment_type: string; created_at: string }[];
}

/** Booked hours, services, advanced expenses and extension hours, all priced by the server. */
export function totalsOf(db: Db, hire: DispositionRow): Totals {
  const base = cents(hire.duration_hours * hire.hourly_rate);
  const extras = cents(optionsOf(db, hire.id).reduce((sum, o) => sum + o.qty * o.price, 0));
  // Summed in whole cents: a sum of floating-point euros drifts.
  const expenses =
    expensesOf(db, hire.id).reduce((sum, e) => sum + Math.round(e.amount * 100), 0) / 100;
  const overtime = cents(hire.extra_hours * hire.hourly_rate);
  return {
    base_price: base,
    extras_total: extras,
    expenses_total: expenses,
    overtime_total: overtime,
    final_price: cents(base + extras + expenses + overtime),
  };
}

export function dispositionJson(db: Db, hire: DispositionRow) {
  const totals = totalsOf(db, hire);
  return {
    id: hire.id,
    type: 'disposition',
    status: hire.status,
    status_label: STATUS_LABELS[hire.status] ?? hire.status,
    client_name: hire.client_name,
    pickup_address: hire.pickup_address,
    pickup_lat: hire.pickup_lat,
    pickup_lng: hire.pickup_lng,
    dropoff_address: hire.dropoff_address,
    scheduled_at: hire.scheduled_at,
    // The hire's whole length: an extension lengthens it; `extra_hours` says by how much.
    duration_hours: hire.duration_hours + hire.extra_hours,
    extra_hours: hire.extra_hours,
    vehicle_category: hire.vehicle_category,
    hourly_rate: hire.hourly_rate,
    ...totals,
    price: totals.final_price,
    options: optionsOf(db, hire.id),
    expenses: expensesOf(db, hire.id),
    notes: hire.notes,
    created_at: hire.created_at,
    started_at: hire.started_at,
    ended_at: hire.ended_at,
  };
}

export function hireMinutes(hire: DispositionRow): number {
  return (hire.duration_hours + hire.extra_hours) * 60;
}

export function hireConflict(
  db: Db,
  driverId: number,
  hire: DispositionRow,
  now: Date,
): string | null {
  return conflictReason(
    db,
    driverId,
    {
      kind: 'disposition',
      id: hire.id,
      start: new Date(hire.scheduled_at),
      minutes: hireMinutes(hire),
    },
    now,
  );
}

/**
 * Applies for an open hire: it is held for the driver ("applied") until the service's staff accepts
 * the application, `acceptAfterSeconds` later; the hire is then booked ("accepted").
 */
export function applyForDisposition(
  db: Db,
  driverId: number,
  id: number,
  now: Date,
  acceptAfterSeconds: number,
): DispositionRow {
  return db.transaction(() => {
    const hire = dispositionById(db, id);
    // Another driver's hire does not exist for this one.
    if (!hire || (hire.driver_id !== null && hire.driver_id !== driverId)) {
      throw notFound('Prestation');
    }
    if (hire.driver_id === driverId)
      throw conflict('Vous êtes déjà positionné sur cette prestation.');
    const refused = db
      .prepare('SELECT 1 FROM disposition_refusals WHERE disposition_id = ? AND driver_id = ?')
      .get(id, driverId);
    if (hire.status !== 'open' || refused)
      throw conflict('Cette prestation n’est plus disponible.');
    const reason = hireConflict(db, driverId, hire, now);
    if (reason) throw conflict(reason);
    const taken = db
      .prepare(
        "UPDATE dispositions SET driver_id = ?, status = 'applied' WHERE id = ? AND status = 'open'",
      )
      .run(driverId, id);
    if (taken.changes === 0) throw conflict('Cette prestation n’est plus disponible.');
    db.prepare(
      'INSERT OR REPLACE INTO hire_applications (disposition_id, accept_at) VALUES (?, ?)',
    ).run(id, new Date(now.getTime() + acceptAfterSeconds * 1000).toISOString());
    return dispositionById(db, id) as DispositionRow;
  })();
}

/** The staff accepts the applications whose time has come: those hires are booked. */
export function acceptDueApplications(db: Db, now: Date): void {
  const due = db
    .prepare('SELECT disposition_id FROM hire_applications WHERE accept_at <= ?')
    .all(now.toISOString()) as { disposition_id: number }[];
  for (const { disposition_id: id } of due) {
    db.transaction(() => {
      db.prepare(
        "UPDATE dispositions SET status = 'accepted' WHERE id = ? AND status = 'applied'",
      ).run(id);
      db.prepare('DELETE FROM hire_applications WHERE disposition_id = ?').run(id);
    })();
  }
}

/** What a driver may add to a hire on their own, as an operator bounds it. */
export const HIRE_LIMITS = {
  /** One extension: the range the app offers, by half hours. */
  minExtensionHours: 0.5,
  maxExtensionHours: 6,
  /** All extensions of one hire together. */
  extensionHoursPerHire: 12,
  maxExpenseEuros: 300,
  expensesPerHire: 20,
  expenseEurosPerHire: 1000,
} as const;

function checkExtension(hire: DispositionRow, hours: number): void {
  if (hire.extra_hours + hours > HIRE_LIMITS.extensionHoursPerHire) {
    throw unprocessable(
      `Prolongation refusée : ${HIRE_LIMITS.extensionHoursPerHire} h de prolongation au plus par prestation.`,
    );
  }
}

function checkExpense(db: Db, hire: DispositionRow, amount: number): void {
  const spent = db
    .prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(ROUND(amount * 100)), 0) AS cents FROM disposition_expenses WHERE disposition_id = ?',
    )
    .get(hire.id) as { n: number; cents: number };
  if (spent.n >= HIRE_LIMITS.expensesPerHire) {
    throw unprocessable(
      `Dépense refusée : ${HIRE_LIMITS.expensesPerHire} dépenses au plus par prestation.`,
    );
  }
  if (spent.cents + Math.round(amount * 100) > HIRE_LIMITS.expenseEurosPerHire * 100) {
    throw unprocessable(
      `Dépense refusée : ${HIRE_LIMITS.expenseEurosPerHire} € de dépenses au plus par prestation.`,
    );
  }
}

export type HireAction =
  | { name: 'accept' | 'decline' | 'start' | 'end' }
  | { name: 'extend'; hours: number }
  | { name: 'add-expense'; description: string; amount: number; payment_type: 'cash' | 'card' };

const ALLOWED_FROM: Record<HireAction['name'], string> = {
  accept: 'pending',
  decline: 'pending',
  start: 'accepted',
  extend: 'in_progress',
  'add-expense': 'in_progress',
  end: 'in_progress',
};

/** The hire's stages, dated at the body's `occurred_at` when it is believable (see `actionTime`). */
const STAGE_FLOOR: Partial<Record<HireAction['name'], (hire: DispositionRow) => string | null>> = {
  start: () => null,
  end: (hire) => hire.started_at,
};

/** Runs one step of the hire's life; the status it needs is checked first. */
export function runHireAction(
  db: Db,
  driverId: number,
  id: number,
  action: HireAction,
  request: { body: unknown; received: Date },
): DispositionRow {
  return db.transaction(() => {
    const hire = ownDisposition(db, driverId, id);
    if (hire.status !== ALLOWED_FROM[action.name]) {
      throw conflict(
        `Action impossible : la prestation est « ${STATUS_LABELS[hire.status] ?? hire.status} ».`,
      );
    }
    const floor = STAGE_FLOOR[action.name];
    const now = floor ? actionTime(request.body, request.received, floor(hire)) : request.received;
    const stamp = now.toISOString();
    switch (action.name) {
      case 'accept': {
        const reason = hireConflict(db, driverId, hire, now);
        if (reason && reason !== 'Horaire dépassé') throw conflict(reason);
        db.prepare("UPDATE dispositions SET status = 'accepted' WHERE id = ?").run(id);
        break;
      }
      case 'decline':
        // Back to the open list for the other drivers; never offered to this one again.
        db.prepare("UPDATE dispositions SET status = 'open', driver_id = NULL WHERE id = ?").run(
          id,
        );
        db.prepare(
          'INSERT OR IGNORE INTO disposition_refusals (disposition_id, driver_id) VALUES (?, ?)',
        ).run(id, driverId);
        break;
      case 'start': {
        const minutesLeft = (Date.parse(hire.scheduled_at) - now.getTime()) / 60_000;
        if (minutesLeft > START_WINDOW_MINUTES) {
          throw conflict('Trop tôt : la prestation peut être démarrée 30 minutes avant son début.');
        }
        db.prepare(
          "UPDATE dispositions SET status = 'in_progress', started_at = ? WHERE id = ?",
        ).run(stamp, id);
        break;
      }
      case 'extend':
        checkExtension(hire, action.hours);
        db.prepare('UPDATE dispositions SET extra_hours = extra_hours + ? WHERE id = ?').run(
          action.hours,
          id,
        );
        break;
      case 'add-expense':
        checkExpense(db, hire, action.amount);
        db.prepare(
          'INSERT INTO disposition_expenses (disposition_id, description, amount, payment_type, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(id, action.description, cents(action.amount), action.payment_type, stamp);
        break;
      case 'end': {
        db.prepare("UPDATE dispositions SET status = 'ended', ended_at = ? WHERE id = ?").run(
          stamp,
          id,
        );
        const totals = totalsOf(db, hire);
        const rate = getDriver(db, driverId).commission_rate;
        // Advanced expenses are paid back in full; the commission applies to the service only.
        recordEarning(db, {
          driverId,
          dispositionId: id,
          gross: totals.final_price - totals.expenses_total,
          commissionRate: rate,
          at: now,
        });
        if (totals.expenses_total > 0) {
          recordEarning(db, {
            driverId,
            dispositionId: id,
            gross: totals.expenses_total,
            commissionRate: 0,
            at: now,
          });
        }
        break;
      }
    }
    return dispositionById(db, id) as DispositionRow;
  })();
}
