import type { JsonObject } from '../../../core/api/json';
import { shades } from '../../../core/theme/palette';
import {
  activationText,
  commissionColor,
  commissionText,
  confirmLines,
  driverPlans,
  isCurrentPlan,
  planPrice,
  priceLabel,
} from './plans';

describe('driverPlans', () => {
  it('keeps the plans for drivers, in order', () => {
    const plans: JsonObject[] = [
      { id: 1, target_role: 'driver' },
      { id: 2, target_role: 'company' },
      { id: 3 },
      { id: 4, target_role: 'Driver' },
      { id: 5, target_role: 'driver' },
    ];
    expect(driverPlans({ plans }).map((p) => p.id)).toEqual([1, 5]);
    expect(driverPlans({})).toEqual([]);
  });
});

describe('planPrice and priceLabel', () => {
  it.each<[JsonObject, 'monthly' | 'yearly', number | null, string, string | null]>([
    [{ price_monthly: 0, price_yearly: 0 }, 'monthly', 0, 'Gratuit', null],
    [{ price_monthly: 0, price_yearly: 99 }, 'monthly', 0, 'Gratuit', null],
    [{ price_monthly: 0, price_yearly: 99 }, 'yearly', 99, '€99.00', '/an'],
    [{ price_monthly: '29.9' }, 'monthly', 29.9, '€29.90', '/mois'],
    [{ price_monthly: 29.9 }, 'yearly', null, '—', null],
    [{ price_monthly: 'gratuit' }, 'monthly', null, '—', null],
  ])('%j in %s', (plan, period, price, text, suffix) => {
    expect(planPrice(plan, period)).toBe(price);
    expect(priceLabel(price, period)).toEqual({ text, suffix });
  });
});

describe('isCurrentPlan', () => {
  it.each<[JsonObject | null, boolean]>([
    [null, false],
    [{ id: 'sub-1-2', plan_id: 2 }, true],
    [{ id: 2 }, true],
    [{ id: 'sub-1-3', plan_id: 3 }, false],
    [{ plan_id: '2' }, false],
  ])('%j', (subscription, expected) => {
    expect(isCurrentPlan({ id: 2, name: 'Pro' }, subscription)).toBe(expected);
  });
});

describe('commission', () => {
  it.each<[JsonObject, string, string]>([
    [{ commission_rate: '0.00' }, 'Commission: 0.00%', shades.green],
    [{ commission_rate: 0 }, 'Commission: 0%', shades.orange],
    [{ commission_rate: '0' }, 'Commission: 0%', shades.orange],
    [{ commission_rate: ' 0.00' }, 'Commission:  0.00%', shades.orange],
    [{ commission_rate: '15.00' }, 'Commission: 15.00%', shades.orange],
    [{}, 'Commission: —', shades.orange],
  ])('%j', (plan, text, color) => {
    expect(commissionText(plan)).toBe(text);
    expect(commissionColor(plan)).toBe(color);
  });
});

describe('confirmLines', () => {
  it.each<[number, 'monthly' | 'yearly', string, string | null]>([
    [0, 'monthly', 'Gratuit — Commission 10.00%', null],
    [29.9, 'monthly', '€29.90 / mois', 'Paiement sécurisé par Stripe'],
    [99, 'yearly', '€99.00 / an', 'Paiement sécurisé par Stripe'],
  ])('%p %s', (price, period, headline, secured) => {
    expect(confirmLines({ name: 'Pro', commission_rate: '10.00' }, price, period)).toEqual({
      title: 'Souscrire à Pro',
      headline,
      commission: 'Commission: 10.00%',
      secured,
    });
  });
});

describe('activationText', () => {
  it.each([
    [{ name: 'Pro' }, '✅ Abonnement Pro activé !'],
    [{}, '✅ Abonnement activé !'],
  ])('%j', (plan, text) => {
    expect(activationText(plan)).toBe(text);
  });
});
