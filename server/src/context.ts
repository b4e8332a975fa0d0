import type { Clock } from './clock';
import type { Db } from './db/schema';
import type { Settings } from './settings';

/** What every route module is given. */
export interface AppContext {
  db: Db;
  clock: Clock;
  settings: Settings;
}
