import { recordEarning } from '../../domain/money';
import type { Db } from '../schema';
import { COMMISSION_RATE, type DriverKey } from './people';
import { place } from './places';
import type { SeedTime } from './time';

interface HireEntry {
  driver: DriverKey | null;
  status: string;
  client: string;
  /** Starts of the addresses of the pick-up and drop-off places. */
  from: string;
  to?: string;
  scheduledAt: Date;
  hours: number;
  category: string;
  rate: number;
  notes?: string;
  options?: { name: string; qty: number; price: number }[];
  /** What an ended hire earned the driver, and when. */
  earning?: { gross: number; at: Date };
}

function hireTable({ fromNow, daysAgo }: SeedTime): HireEntry[] {
  const open = { driver: null, status: 'open', client: 'Client Kalvio' } as const;
  return [
    {
      driver: 'lucas',
      status: 'accepted',
      client: 'Hôtel Le Meurice — M. Laurent',
      from: 'Musée du Louvre',
      to: 'La Défense',
      scheduledAt: fromNow(20),
      hours: 4,
      category: 'Berline',
      rate: 45,
      notes: 'Rendez-vous d’affaires, attente sur place.',
      options: [
        { name: 'Siège enfant', qty: 1, price: 15 },
        { name: 'Eau et presse', qty: 2, price: 5 },
      ],
    },
    {
      driver: 'lucas',
      status: 'pending',
      client: 'Agence Événements Seine',
      from: 'Gare de Lyon',
      scheduledAt: fromNow(26 * 60 + 30),
      hours: 3,
      category: 'Van',
      rate: 55,
      notes: 'Navette de trois invités entre deux rendez-vous.',
    },
    {
      driver: 'lucas',
      status: 'ended',
      client: 'Cabinet Marchand',
      from: 'Opéra',
      scheduledAt: daysAgo(5, 9),
      hours: 2,
      category: 'Berline',
      rate: 45,
      earning: { gross: 90, at: daysAgo(5, 11) },
    },
    {
      ...open,
      from: 'Tour Eiffel',
      scheduledAt: fromNow(2 * 60),
      hours: 3,
      category: 'Berline',
      rate: 45,
    },
    {
      ...open,
      from: 'Aéroport Paris-Charles',
      scheduledAt: fromNow(3 * 24 * 60),
      hours: 6,
      category: 'Van',
      rate: 55,
      options: [{ name: 'Accueil pancarte', qty: 1, price: 10 }],
    },
    {
      ...open,
      from: 'Arc de Triomphe',
      scheduledAt: fromNow(5 * 24 * 60),
      hours: 4,
      category: 'Luxe',
      rate: 70,
      options: [{ name: 'Champagne', qty: 1, price: 40 }],
    },
    {
      driver: 'sophie',
      status: 'accepted',
      client: 'Maison Delorme',
      from: 'Place de la Bastille',
      scheduledAt: fromNow(2 * 24 * 60),
      hours: 2,
      category: 'Berline',
      rate: 45,
    },
  ];
}

/** Inserts the hourly hires with their options, and the earning of those already ended. */
export function seedHires(db: Db, time: SeedTime, drivers: Record<DriverKey, number>): void {
  const insert = db.prepare(
    `INSERT INTO dispositions (driver_id, status, client_name, pickup_address, pickup_lat, pickup_lng,
       dropoff_address, scheduled_at, duration_hours, vehicle_category, hourly_rate, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOption = db.prepare(
    'INSERT INTO disposition_options (disposition_id, name, qty, price) VALUES (?, ?, ?, ?)',
  );
  for (const hire of hireTable(time)) {
    const driverId = hire.driver ? drivers[hire.driver] : null;
    const from = place(hire.from);
    const hireId = Number(
      insert.run(
        driverId,
        hire.status,
        hire.client,
        from.address,
        from.lat,
        from.lng,
        hire.to ? place(hire.to).address : null,
        hire.scheduledAt.toISOString(),
        hire.hours,
        hire.category,
        hire.rate,
        hire.notes ?? null,
        time.now.toISOString(),
      ).lastInsertRowid,
    );
    for (const option of hire.options ?? []) {
      insertOption.run(hireId, option.name, option.qty, option.price);
    }
    if (driverId && hire.earning) {
      recordEarning(db, {
        driverId,
        dispositionId: hireId,
        gross: hire.earning.gross,
        commissionRate: COMMISSION_RATE,
        at: hire.earning.at,
      });
    }
  }
}
