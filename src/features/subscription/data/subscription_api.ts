import { apiProvider } from '../../../core/api/client';
import { errorText } from '../../../core/api/error_text';
import type { JsonObject } from '../../../core/api/json';
import { paymentSheet } from '../../../core/platform/payment_sheet';
import { readObject, readString } from '../../../shared/models/readers';
import { driverPlans, type BillingPeriod } from '../rules/plans';

export interface SubscriptionPage {
  plans: JsonObject[];
  current: JsonObject | null;
}

export async function fetchSubscriptionPage(): Promise<SubscriptionPage> {
  const api = apiProvider();
  const plans = driverPlans(await api.get('/subscriptions'));
  const driver = readObject(await api.get('/drivers/profile'), 'driver');
  return { plans, current: readObject(driver, 'subscription') };
}

/** Subscribes; resolves with the card set-up secret when the plan must be paid by card. */
export async function subscribe(
  planId: JsonObject[string],
  period: BillingPeriod,
): Promise<string | null> {
  const answer = await apiProvider().post('/subscriptions/subscribe', {
    subscription_id: planId ?? null,
    billing_period: period,
  });
  return readString(readObject(answer, 'result'), 'client_secret');
}

export type SubscribeOutcome =
  | { kind: 'active' }
  /** The server took the subscription but the card sheet did not complete. */
  | { kind: 'cardNotRegistered'; text: string }
  | { kind: 'refused'; text: string };

/** Subscribes, then registers the card in the payment sheet when the server asks for one. */
export async function subscribeAndPay(
  planId: JsonObject[string],
  period: BillingPeriod,
): Promise<SubscribeOutcome> {
  let clientSecret: string | null;
  try {
    clientSecret = await subscribe(planId, period);
  } catch (error) {
    return { kind: 'refused', text: errorText(error) };
  }
  if (clientSecret === null) return { kind: 'active' };
  const sheet = await paymentSheet.registerCard(clientSecret);
  return sheet.kind === 'completed'
    ? { kind: 'active' }
    : { kind: 'cardNotRegistered', text: sheet.message || 'Paiement annulé' };
}
