import type { Clock } from './clock';
import type { Db } from './db/schema';
import type { Settings } from './settings';
import type { UploadStore } from './uploads';

/** What every route module is given. */
export interface AppContext {
  db: Db;
  clock: Clock;
  settings: Settings;
  uploads: UploadStore;
}
