import { hashPasswordSync } from '../../auth';
import { normalisePhone } from '../../phone';
import type { Settings } from '../../settings';
import type { Db } from '../schema';
import type { PlanKey } from './catalogue';
import { insertKeyed } from './keys';
import { place } from './places';
import type { SeedTime } from './time';

interface PassengerEntry {
  key: string;
  fullName: string;
  phone: string | null;
  totalRides: number;
  loyalty: string | null;
}

const PASSENGERS = [
  {
    key: 'claire',
    fullName: 'Claire Dubois',
    phone: '+33612345678',
    totalRides: 42,
    loyalty: 'gold',
  },
  {
    key: 'thomas',
    fullName: 'Thomas Leroy',
    phone: '+33623456789',
    totalRides: 7,
    loyalty: 'silver',
  },
  {
    key: 'amelie',
    fullName: 'Amélie Fontaine',
    phone: '+33634567890',
    totalRides: 1,
    loyalty: null,
  },
  {
    key: 'julien',
    fullName: 'Julien Mercier',
    phone: '+33645678901',
    totalRides: 118,
    loyalty: 'platinum',
  },
  {
    key: 'nadia',
    fullName: 'Nadia Haddad',
    phone: '+33656789012',
    totalRides: 15,
    loyalty: 'bronze',
  },
  { key: 'hugo', fullName: 'Hugo Lambert', phone: null, totalRides: 3, loyalty: null },
] as const satisfies readonly PassengerEntry[];

export type PassengerKey = (typeof PASSENGERS)[number]['key'];

export function passengerName(key: PassengerKey): string {
  return PASSENGERS.find((passenger) => passenger.key === key)!.fullName;
}

/** The commission both seeded drivers pay on what they earn. */
export const COMMISSION_RATE = 15;

interface DriverEntry {
  key: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  joinedAt: Date;
  plan: PlanKey;
  vehicle: {
    brand: string;
    model: string;
    plate: string;
    category: string;
    color: string;
    year: number;
  };
  /** Start of the address of the last known position. */
  position: string;
}

/** Lucas is the demo account, Sophie the second one (the driver whose data Lucas must never see). */
function driverTable(settings: Settings, time: SeedTime) {
  return [
    {
      key: 'lucas',
      firstName: 'Lucas',
      lastName: 'Moreau',
      phone: settings.demoPhone,
      email: 'lucas.moreau@kalvio.example',
      password: settings.demoPassword,
      joinedAt: time.daysAgo(90, 9),
      plan: 'commission',
      vehicle: {
        brand: 'Mercedes',
        model: 'Classe E',
        plate: 'GH-123-KL',
        category: 'Berline',
        color: 'Noir',
        year: 2022,
      },
      position: 'Opéra',
    },
    {
      key: 'sophie',
      firstName: 'Sophie',
      lastName: 'Martin',
      phone: settings.secondPhone,
      email: 'sophie.martin@kalvio.example',
      password: settings.secondPassword,
      joinedAt: time.daysAgo(40, 9),
      plan: 'commission',
      vehicle: {
        brand: 'Tesla',
        model: 'Model 3',
        plate: 'FR-456-VT',
        category: 'Berline',
        color: 'Blanc',
        year: 2023,
      },
      position: 'Place de la Bastille',
    },
  ] as const satisfies readonly DriverEntry[];
}

export type DriverKey = ReturnType<typeof driverTable>[number]['key'];

export function seedPassengers(db: Db): Record<PassengerKey, number> {
  const insert = db.prepare(
    'INSERT INTO passengers (full_name, phone, total_rides, loyalty_level) VALUES (?, ?, ?, ?)',
  );
  return insertKeyed(
    PASSENGERS,
    (passenger) =>
      insert.run(passenger.fullName, passenger.phone, passenger.totalRides, passenger.loyalty)
        .lastInsertRowid,
  );
}

export function seedDrivers(
  db: Db,
  settings: Settings,
  time: SeedTime,
  plans: Record<PlanKey, number>,
): Record<DriverKey, number> {
  const insert = db.prepare(
    `INSERT INTO drivers (first_name, last_name, phone, email, password_salt, password_hash, status, driver_type,
       phone_verified, loyalty_points, loyalty_tier, commission_rate, plan_id, billing_period, subscribed_at,
       vehicle_brand, vehicle_model, vehicle_plate, vehicle_category, vehicle_color, vehicle_year,
       last_lat, last_lng, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'active', 'independent', 1, 120, 'silver', ?, ?, 'monthly', ?,
       ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return insertKeyed(driverTable(settings, time), (driver) => {
    const { salt, hash } = hashPasswordSync(driver.password);
    const { vehicle } = driver;
    const position = place(driver.position);
    return insert.run(
      driver.firstName,
      driver.lastName,
      normalisePhone(driver.phone) ?? driver.phone,
      driver.email,
      salt,
      hash,
      COMMISSION_RATE,
      plans[driver.plan],
      driver.joinedAt.toISOString(),
      vehicle.brand,
      vehicle.model,
      vehicle.plate,
      vehicle.category,
      vehicle.color,
      vehicle.year,
      position.lat,
      position.lng,
      driver.joinedAt.toISOString(),
    ).lastInsertRowid;
  });
}
