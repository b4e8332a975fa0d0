import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentDriver } from '../auth';
import type { AppContext } from '../context';
import { HttpError, notFound, parse } from '../http';

interface PlanRow {
  id: number;
  name: string;
  price_monthly: number;
  price_yearly: number;
  commission_rate: number;
  features: string;
  target_role: string;
}

const subscribeBody = z.object({
  subscription_id: z.union([
    z.number().int().positive(),
    z
      .string()
      .regex(/^[0-9]{1,9}$/)
      .transform(Number),
  ]),
  billing_period: z.enum(['monthly', 'yearly']),
});

const planJson = (plan: PlanRow) => ({
  id: plan.id,
  name: plan.name,
  price_monthly: plan.price_monthly,
  price_yearly: plan.price_yearly,
  commission_rate: plan.commission_rate.toFixed(2),
  features: JSON.parse(plan.features) as string[],
  target_role: plan.target_role,
});

const SETUP_INTENTS = 'https://api.stripe.com/v1/setup_intents';

interface CardSetup {
  id: string;
  clientSecret: string;
}

/** Asks the card-payment service for a card set-up, whose secret the app's payment sheet needs. */
async function createCardSetup(secretKey: string, driverId: number): Promise<CardSetup> {
  let response: Response;
  try {
    response = await fetch(SETUP_INTENTS, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${secretKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ usage: 'off_session', 'metadata[driver_id]': String(driverId) }),
      signal: AbortSignal.timeout(10_000),
    });
  } catch {
    throw new HttpError(502, 'Le service de paiement est injoignable. Réessayez plus tard.');
  }
  const body = (await response.json().catch(() => null)) as {
    id?: unknown;
    client_secret?: unknown;
  } | null;
  if (!response.ok || typeof body?.id !== 'string' || typeof body.client_secret !== 'string') {
    throw new HttpError(502, 'Le service de paiement a refusé la demande.');
  }
  return { id: body.id, clientSecret: body.client_secret };
}

/** Whether the card set-up `id` has completed; an unreachable service counts as not yet. */
async function cardSetupSucceeded(secretKey: string, id: string): Promise<boolean> {
  try {
    const response = await fetch(`${SETUP_INTENTS}/${encodeURIComponent(id)}`, {
      headers: { Authorization: `Bearer ${secretKey}` },
      signal: AbortSignal.timeout(10_000),
    });
    const body = (await response.json().catch(() => null)) as { status?: unknown } | null;
    return response.ok && body?.status === 'succeeded';
  } catch {
    return false;
  }
}

export function registerSubscriptionRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  const activate = (driverId: number, planId: number, period: string, rate: number) => {
    db.prepare(
      'UPDATE drivers SET plan_id = ?, billing_period = ?, subscribed_at = ?, commission_rate = ? WHERE id = ?',
    ).run(planId, period, clock.now().toISOString(), rate, driverId);
    db.prepare('DELETE FROM card_setups WHERE driver_id = ?').run(driverId);
  };

  /** A paid plan becomes the driver's once its card set-up has completed, not before. */
  const settleCardSetup = async (driverId: number) => {
    const pending = db
      .prepare(
        'SELECT s.setup_intent_id, s.plan_id, s.billing_period, p.commission_rate FROM card_setups s JOIN plans p ON p.id = s.plan_id WHERE s.driver_id = ?',
      )
      .get(driverId) as
      | {
          setup_intent_id: string;
          plan_id: number;
          billing_period: string;
          commission_rate: number;
        }
      | undefined;
    if (!pending || !settings.paymentSecretKey) return;
    if (await cardSetupSucceeded(settings.paymentSecretKey, pending.setup_intent_id)) {
      activate(driverId, pending.plan_id, pending.billing_period, pending.commission_rate);
    }
  };

  app.get('/subscriptions', async (request) => {
    await settleCardSetup(currentDriver(request));
    return {
      plans: (db.prepare('SELECT * FROM plans ORDER BY price_monthly, id').all() as PlanRow[]).map(
        planJson,
      ),
    };
  });

  app.post('/subscriptions/subscribe', async (request) => {
    const driverId = currentDriver(request);
    const body = parse(subscribeBody, request.body);
    const plan = db.prepare('SELECT * FROM plans WHERE id = ?').get(body.subscription_id) as
      PlanRow | undefined;
    if (!plan || plan.target_role !== 'driver') throw notFound('Formule');
    const price = body.billing_period === 'monthly' ? plan.price_monthly : plan.price_yearly;
    if (price === 0) {
      activate(driverId, plan.id, body.billing_period, plan.commission_rate);
      return { message: `Abonnement ${plan.name} activé.`, result: { status: 'active' } };
    }
    if (!settings.paymentSecretKey) {
      throw new HttpError(
        503,
        'Le paiement par carte n’est pas configuré sur ce serveur : seules les formules gratuites peuvent être choisies.',
      );
    }
    // The plan waits for the card: a sheet cancelled or refused leaves the current plan as it is.
    const setup = await createCardSetup(settings.paymentSecretKey, driverId);
    db.prepare(
      'INSERT OR REPLACE INTO card_setups (driver_id, setup_intent_id, plan_id, billing_period) VALUES (?, ?, ?, ?)',
    ).run(driverId, setup.id, plan.id, body.billing_period);
    return {
      message: `Abonnement ${plan.name} activé dès l’enregistrement de votre carte.`,
      result: { client_secret: setup.clientSecret },
    };
  });
}
