import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/schema';
import { ratingsOf, rideTotalsOf } from '../db/totals';
import { HttpError, notFound } from '../http';
import { kycStatus } from './kyc';
import { balanceOf } from './money';

export interface DriverRow {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  email: string | null;
  password_salt: string;
  password_hash: string;
  status: string;
  driver_type: string;
  company_id: number | null;
  avatar_file: string | null;
  phone_verified: number;
  loyalty_points: number;
  loyalty_tier: string;
  commission_rate: number;
  plan_id: number | null;
  billing_period: string | null;
  subscribed_at: string | null;
  vehicle_brand: string | null;
  vehicle_model: string | null;
  vehicle_plate: string | null;
  vehicle_category: string | null;
  vehicle_color: string | null;
  vehicle_year: number | null;
  is_online: number;
  last_lat: number | null;
  last_lng: number | null;
  created_at: string;
}

export function getDriver(db: Db, id: number): DriverRow {
  const row = db.prepare('SELECT * FROM drivers WHERE id = ?').get(id) as DriverRow | undefined;
  if (!row) throw notFound('Chauffeur');
  return row;
}

/** Refuses work to an account not (or no longer) in activity: documents awaited, company to confirm. */
export function requireWorkingAccount(db: Db, driverId: number): void {
  if (getDriver(db, driverId).status !== 'active') {
    throw new HttpError(
      403,
      'Votre compte doit être validé avant de recevoir des courses ou d’être payé.',
    );
  }
}

export function findDriverByPhone(db: Db, phone: string): DriverRow | undefined {
  return db.prepare('SELECT * FROM drivers WHERE phone = ?').get(phone) as DriverRow | undefined;
}

/** Public address of a stored upload, on the host the request came to. */
export function mediaUrl(origin: string, file: string | null): string | null {
  return file ? `${origin}/media/${file}` : null;
}

/** Who the driver is, as both the account record and the duty profile give it. */
function identityJson(driver: DriverRow, origin: string) {
  return {
    first_name: driver.first_name,
    last_name: driver.last_name,
    full_name: `${driver.first_name} ${driver.last_name}`,
    phone: driver.phone,
    email: driver.email,
    avatar: mediaUrl(origin, driver.avatar_file),
    status: driver.status,
    driver_type: driver.driver_type,
  };
}

/** The account record of the login and profile answers. */
export function userJson(db: Db, driver: DriverRow, origin: string) {
  return {
    id: String(driver.id),
    role: 'driver',
    ...identityJson(driver, origin),
    wallet_balance: balanceOf(db, driver.id),
    loyalty_points: driver.loyalty_points,
    loyalty_tier: driver.loyalty_tier,
    phone_verified: driver.phone_verified === 1,
    corporate_employee: null,
  };
}

interface PlanRow {
  id: number;
  name: string;
  commission_rate: number;
  price_monthly: number;
  price_yearly: number;
}

function subscriptionJson(db: Db, driver: DriverRow) {
  if (driver.plan_id === null) return null;
  const plan = db.prepare('SELECT * FROM plans WHERE id = ?').get(driver.plan_id) as
    PlanRow | undefined;
  if (!plan) return null;
  return {
    // Not a plan id: a subscription must never be mistaken for another plan of the list.
    id: `sub-${driver.id}-${plan.id}`,
    plan_id: plan.id,
    name: plan.name,
    commission_rate: plan.commission_rate.toFixed(2),
    billing_period: driver.billing_period,
    started_at: driver.subscribed_at,
  };
}

export function averageRating(db: Db, driverId: number): string {
  const ratings = ratingsOf(rideTotalsOf(db, driverId));
  const rated = ratings.reduce((sum, r) => sum + r.n, 0);
  const stars = ratings.reduce((sum, r) => sum + r.rating * r.n, 0);
  return (rated === 0 ? 5 : stars / rated).toFixed(1);
}

let cards: Record<string, string> | null = null;

/** The professional card number of a seeded driver, by e-mail; none for a registered one. */
function professionalCard(email: string | null): string | null {
  cards ??= JSON.parse(
    fs.readFileSync(
      path.join(__dirname, '..', '..', 'fixtures', 'professional_cards.json'),
      'utf8',
    ),
  ) as Record<string, string>;
  return email !== null && Object.hasOwn(cards, email) ? cards[email] : null;
}

/** The duty and business profile (GET /drivers/profile, also polled in the background). */
export function driverProfileJson(db: Db, driver: DriverRow, origin: string) {
  const subscription = subscriptionJson(db, driver);
  const hasVehicle = driver.vehicle_plate !== null;
  return {
    id: driver.id,
    ...identityJson(driver, origin),
    is_online: driver.is_online === 1,
    last_position: driver.last_lat === null ? null : { lat: driver.last_lat, lng: driver.last_lng },
    kyc_status: kycStatus(db, driver.id),
    billing_model:
      subscription && subscription.commission_rate === '0.00' ? 'subscription' : 'commission',
    commission_rate: driver.commission_rate,
    rating: averageRating(db, driver.id),
    total_rides: rideTotalsOf(db, driver.id).completed,
    professional_card_number: professionalCard(driver.email),
    vehicle: hasVehicle
      ? {
          brand: driver.vehicle_brand,
          model: driver.vehicle_model,
          plate: driver.vehicle_plate,
          category: driver.vehicle_category,
          color: driver.vehicle_color,
          year: driver.vehicle_year,
        }
      : null,
    subscription,
  };
}
