import type { Db } from '../schema';
import { type DriverKey, type PassengerKey, passengerName } from './people';
import type { SeedTime } from './time';

function moneyTable({ daysAgo }: SeedTime) {
  const tips: {
    driver: DriverKey;
    from: PassengerKey;
    amount: number;
    message: string | null;
    at: Date;
  }[] = [
    {
      driver: 'lucas',
      from: 'claire',
      amount: 10,
      message: 'Merci pour votre ponctualité !',
      at: daysAgo(0, 8),
    },
    { driver: 'lucas', from: 'julien', amount: 5, message: '', at: daysAgo(1, 18) },
    {
      driver: 'lucas',
      from: 'amelie',
      amount: 7.5,
      message: 'Conduite très agréable.',
      at: daysAgo(6, 9),
    },
    { driver: 'lucas', from: 'thomas', amount: 3, message: null, at: daysAgo(12, 11) },
    { driver: 'sophie', from: 'thomas', amount: 4, message: 'Super trajet', at: daysAgo(1, 10) },
  ];
  const payouts: { driver: DriverKey; amount: number; status: string; at: Date }[] = [
    { driver: 'lucas', amount: 150, status: 'paid', at: daysAgo(10, 9) },
  ];
  return { tips, payouts };
}

/** Inserts the tips the drivers received and the payouts they asked for. */
export function seedMoney(db: Db, time: SeedTime, drivers: Record<DriverKey, number>): void {
  const { tips, payouts } = moneyTable(time);
  const insertTip = db.prepare(
    'INSERT INTO tips (driver_id, passenger_name, amount, message, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const tip of tips) {
    insertTip.run(
      drivers[tip.driver],
      passengerName(tip.from),
      tip.amount,
      tip.message,
      tip.at.toISOString(),
    );
  }
  const insertPayout = db.prepare(
    'INSERT INTO payouts (driver_id, amount, status, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const payout of payouts) {
    insertPayout.run(drivers[payout.driver], payout.amount, payout.status, payout.at.toISOString());
  }
}
