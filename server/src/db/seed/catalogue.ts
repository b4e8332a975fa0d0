import type { Db } from '../schema';
import { insertKeyed } from './keys';

/** Companies a driver may join; the internal fleet is not listed at sign-up. */
const COMPANIES = [
  { name: 'Paris Prestige VTC', listed: true },
  { name: 'Élite Drive Île-de-France', listed: true },
  { name: 'Lumière Chauffeurs', listed: true },
  { name: 'Flotte interne (non listée)', listed: false },
];

const PLANS = [
  {
    key: 'commission',
    name: 'Commission',
    monthly: 0,
    yearly: 0,
    commissionRate: 15,
    features: ['Sans engagement', 'Commission de 15 % par course'],
    audience: 'driver',
  },
  {
    key: 'pro',
    name: 'Pro',
    monthly: 29.9,
    yearly: 251.16,
    commissionRate: 0,
    features: ['0 % de commission', 'Accès prioritaire aux courses aéroport', 'Support dédié'],
    audience: 'driver',
  },
  {
    key: 'premium',
    name: 'Premium',
    monthly: 49.9,
    yearly: 419.16,
    commissionRate: 0,
    features: ['0 % de commission', 'Mises à disposition en priorité', 'Assurance RC Pro incluse'],
    audience: 'driver',
  },
  {
    key: 'business',
    name: 'Entreprise',
    monthly: 99,
    yearly: 831.6,
    commissionRate: 0,
    features: ['Gestion de flotte'],
    audience: 'company',
  },
] as const;

export type PlanKey = (typeof PLANS)[number]['key'];

export function seedCompanies(db: Db): void {
  const insert = db.prepare('INSERT INTO companies (name, is_public) VALUES (?, ?)');
  for (const company of COMPANIES) insert.run(company.name, company.listed ? 1 : 0);
}

export function seedPlans(db: Db): Record<PlanKey, number> {
  const insert = db.prepare(
    'INSERT INTO plans (name, price_monthly, price_yearly, commission_rate, features, target_role) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return insertKeyed(
    PLANS,
    (plan) =>
      insert.run(
        plan.name,
        plan.monthly,
        plan.yearly,
        plan.commissionRate,
        JSON.stringify(plan.features),
        plan.audience,
      ).lastInsertRowid,
  );
}
