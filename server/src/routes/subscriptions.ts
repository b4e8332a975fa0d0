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

/** Asks the card-payment service for a card set-up, whose secret the app's payment sheet needs. */
async function createCardSetup(secretKey: string, driverId: number): Promise<string> {
  let response: Response;
  try {
    response = await fetch('https://api.stripe.com/v1/setup_intents', {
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
  const body = (await response.json().catch(() => null)) as { client_secret?: unknown } | null;
  if (!response.ok || typeof body?.client_secret !== 'string') {
    throw new HttpError(502, 'Le service de paiement a refusé la demande.');
  }
  return body.client_secret;
}

export function registerSubscriptionRoutes(
  app: FastifyInstance,
  { db, clock, settings }: AppContext,
): void {
  app.get('/subscriptions', async () => ({
    plans: (db.prepare('SELECT * FROM plans ORDER BY price_monthly, id').all() as PlanRow[]).map(
      planJson,
    ),
  }));

  app.post('/subscriptions/subscribe', async (request) => {
    const driverId = currentDriver(request);
    const body = parse(subscribeBody, request.body);
    const plan = db.prepare('SELECT * FROM plans WHERE id = ?').get(body.subscription_id) as
      PlanRow | undefined;
    if (!plan || plan.target_role !== 'driver') throw notFound('Formule');
    const price = body.billing_period === 'monthly' ? plan.price_monthly : plan.price_yearly;
    let clientSecret: string | null = null;
    if (price > 0) {
      if (!settings.paymentSecretKey) {
        throw new HttpError(
          503,
          'Le paiement par carte n’est pas configuré sur ce serveur : seules les formules gratuites peuvent être choisies.',
        );
      }
      clientSecret = await createCardSetup(settings.paymentSecretKey, driverId);
    }
    db.prepare(
      'UPDATE drivers SET plan_id = ?, billing_period = ?, subscribed_at = ?, commission_rate = ? WHERE id = ?',
    ).run(plan.id, body.billing_period, clock.now().toISOString(), plan.commission_rate, driverId);
    return {
      message: `Abonnement ${plan.name} activé.`,
      result: clientSecret ? { client_secret: clientSecret } : { status: 'active' },
    };
  });
}
