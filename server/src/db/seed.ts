import type { Settings } from '../settings';
import type { Db } from './schema';
import { seedCompanies, seedPlans } from './seed/catalogue';
import { seedDocuments } from './seed/documents';
import { seedHires } from './seed/hires';
import { seedConversations } from './seed/messages';
import { seedMoney } from './seed/money';
import { seedDrivers, seedPassengers } from './seed/people';
import { seedRides } from './seed/rides';
import { seedTime } from './seed/time';

/** Fills an empty database with a working day around `now`. */
export function seed(db: Db, settings: Settings, now: Date): void {
  const time = seedTime(now);
  db.transaction(() => {
    seedCompanies(db);
    const plans = seedPlans(db);
    const passengers = seedPassengers(db);
    const drivers = seedDrivers(db, settings, time, plans);
    seedRides(db, time, { drivers, passengers });
    seedHires(db, time, drivers);
    seedMoney(db, time, drivers);
    seedDocuments(db, time, drivers);
    seedConversations(db, time, drivers);
  })();
}
