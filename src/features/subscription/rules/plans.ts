import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format/money';
import {
  readDecimal,
  readObjects,
  readString,
  readText,
  valueAt,
} from '../../../shared/models/readers';

export type BillingPeriod = 'monthly' | 'yearly';

export const BILLING_PERIODS: readonly {
  key: BillingPeriod;
  label: string;
  field: string;
  suffix: string;
  word: string;
}[] = [
  { key: 'monthly', label: 'Mensuel', field: 'price_monthly', suffix: '/mois', word: 'mois' },
  { key: 'yearly', label: 'Annuel (-30%)', field: 'price_yearly', suffix: '/an', word: 'an' },
];

export const periodOf = (key: BillingPeriod) => BILLING_PERIODS.find((p) => p.key === key)!;

/** The plans offered to drivers, in the server's order. */
export function driverPlans(answer: JsonObject | null): JsonObject[] {
  return readObjects(answer, 'plans').filter(
    (plan) => readString(plan, 'target_role') === 'driver',
  );
}

/**
 * The plan's price for the period; null when the server gives none (absent or not a number): a plan
 * is never taken for free because a price is missing.
 */
export function planPrice(plan: JsonObject, period: BillingPeriod): number | null {
  return readDecimal(plan, periodOf(period).field, null);
}

/** The current subscription names the plan by its own id or by `plan_id`, as sent. */
export function isCurrentPlan(plan: JsonObject, subscription: JsonObject | null): boolean {
  if (subscription === null) return false;
  const id = valueAt(plan, 'id');
  if (id === undefined) return false;
  return valueAt(subscription, 'id') === id || valueAt(subscription, 'plan_id') === id;
}

/** "Commission: 15.00%", "Commission: —" when the rate is not given. */
export function commissionText(owner: JsonObject | null): string {
  const rate = readText(owner, 'commission_rate');
  return `Commission: ${rate === '' ? '—' : `${rate}%`}`;
}

/**
 * The colour of a plan's commission: green only for the rate the server writes for a plan without
 * commission, the text "0.00"; orange for any other, a number 0 included.
 */
export function commissionColor(owner: JsonObject | null): string {
  return valueAt(owner, 'commission_rate') === '0.00' ? shades.green : shades.orange;
}

export interface PriceLabel {
  text: string;
  suffix: string | null;
}

/** The price corner of a card for the chosen period. */
export function priceLabel(price: number | null, period: BillingPeriod): PriceLabel {
  if (price === null) return { text: '—', suffix: null };
  if (price === 0) return { text: 'Gratuit', suffix: null };
  return { text: formatMoney(price), suffix: periodOf(period).suffix };
}

export interface ConfirmLines {
  title: string;
  headline: string;
  commission: string;
  /** Only for a paid plan. */
  secured: string | null;
}

export function confirmLines(plan: JsonObject, price: number, period: BillingPeriod): ConfirmLines {
  const rate = readText(plan, 'commission_rate');
  const free = price === 0;
  return {
    title: `Souscrire à ${readText(plan, 'name', '—')}`,
    headline: free
      ? `Gratuit — Commission ${rate === '' ? '—' : `${rate}%`}`
      : `${formatMoney(price)} / ${periodOf(period).word}`,
    commission: commissionText(plan),
    secured: free ? null : 'Paiement sécurisé par Stripe',
  };
}

export function activationText(plan: JsonObject): string {
  const name = readString(plan, 'name');
  return name ? `✅ Abonnement ${name} activé !` : '✅ Abonnement activé !';
}
