import type { Clock } from './clock';
import type { Db } from './db/schema';
import type { MediaLinks } from './media_links';
import type { Settings } from './settings';
import type { UploadStore } from './uploads';

/** What every route module is given. */
export interface AppContext {
  db: Db;
  clock: Clock;
  settings: Settings;
  uploads: UploadStore;
  /** Signed addresses of the chat's pictures. */
  mediaLinks: MediaLinks;
}
