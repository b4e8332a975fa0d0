import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { STATEMENT_WAIT_MS } from './busy';
import { installTotals } from './totals';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_public INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price_monthly REAL NOT NULL,
  price_yearly REAL NOT NULL,
  commission_rate REAL NOT NULL,
  features TEXT NOT NULL,
  target_role TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS drivers (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  status TEXT NOT NULL,
  driver_type TEXT NOT NULL,
  company_id INTEGER REFERENCES companies(id),
  avatar_file TEXT,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  loyalty_points INTEGER NOT NULL DEFAULT 0,
  loyalty_tier TEXT NOT NULL DEFAULT 'bronze',
  commission_rate REAL NOT NULL DEFAULT 15,
  plan_id INTEGER REFERENCES plans(id),
  billing_period TEXT,
  subscribed_at TEXT,
  vehicle_brand TEXT,
  vehicle_model TEXT,
  vehicle_plate TEXT,
  vehicle_category TEXT,
  vehicle_color TEXT,
  vehicle_year INTEGER,
  is_online INTEGER NOT NULL DEFAULT 0,
  last_lat REAL,
  last_lng REAL,
  last_position_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  device_name TEXT,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);

-- Login attempts whose password was checked and failed (or is being checked), for the per-phone
-- bound; rows older than the window are deleted.
CREATE TABLE IF NOT EXISTS login_attempts (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS login_attempts_phone ON login_attempts(phone, address);
CREATE INDEX IF NOT EXISTS login_attempts_time ON login_attempts(at);

CREATE TABLE IF NOT EXISTS push_tokens (
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  token TEXT NOT NULL,
  device_type TEXT NOT NULL,
  app_type TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (driver_id, token)
);

CREATE TABLE IF NOT EXISTS passengers (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  phone TEXT,
  avatar TEXT,
  total_rides INTEGER NOT NULL DEFAULT 0,
  loyalty_level TEXT
);

CREATE TABLE IF NOT EXISTS rides (
  id INTEGER PRIMARY KEY,
  passenger_id INTEGER NOT NULL REFERENCES passengers(id),
  driver_id INTEGER REFERENCES drivers(id),
  status TEXT NOT NULL,
  booking_type TEXT NOT NULL,
  is_shared INTEGER NOT NULL DEFAULT 0,
  scheduled_at TEXT,
  pickup_address TEXT NOT NULL,
  pickup_lat REAL NOT NULL,
  pickup_lng REAL NOT NULL,
  dropoff_address TEXT NOT NULL,
  dropoff_lat REAL NOT NULL,
  dropoff_lng REAL NOT NULL,
  price REAL NOT NULL,
  distance_km REAL NOT NULL,
  duration_min INTEGER NOT NULL,
  vehicle_category TEXT NOT NULL DEFAULT 'Berline',
  notes TEXT,
  flight_number TEXT,
  flight_origin TEXT,
  flight_arrival_time TEXT,
  flight_terminal TEXT,
  meet_and_greet INTEGER NOT NULL DEFAULT 0,
  pmr_required INTEGER NOT NULL DEFAULT 0,
  commission_rate REAL,
  driver_earnings REAL,
  no_show_fee REAL,
  rating INTEGER,
  created_at TEXT NOT NULL,
  accepted_at TEXT,
  arrived_at TEXT,
  started_at TEXT,
  finished_at TEXT
);
CREATE INDEX IF NOT EXISTS rides_driver ON rides(driver_id, status);
CREATE INDEX IF NOT EXISTS rides_driver_finished ON rides(driver_id, status, finished_at);
-- The order of the ride history.
CREATE INDEX IF NOT EXISTS rides_history ON rides(driver_id, COALESCE(finished_at, scheduled_at, created_at));

-- What the driver reported with a no-show (the wait and the positions), for a dispute.
CREATE TABLE IF NOT EXISTS no_show_evidence (
  ride_id INTEGER PRIMARY KEY REFERENCES rides(id),
  evidence TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ride_offers (
  id INTEGER PRIMARY KEY,
  ride_id INTEGER NOT NULL REFERENCES rides(id),
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  offered_at TEXT NOT NULL,
  outcome TEXT NOT NULL DEFAULT 'open',
  answered_at TEXT
);
CREATE INDEX IF NOT EXISTS ride_offers_driver ON ride_offers(driver_id, outcome);
CREATE INDEX IF NOT EXISTS ride_offers_ride ON ride_offers(ride_id, driver_id);
CREATE INDEX IF NOT EXISTS ride_offers_open ON ride_offers(offered_at) WHERE outcome = 'open';
CREATE INDEX IF NOT EXISTS ride_offers_answered ON ride_offers(answered_at) WHERE outcome != 'open';
CREATE INDEX IF NOT EXISTS rides_waiting ON rides(created_at)
  WHERE status = 'pending' AND driver_id IS NULL AND booking_type = 'immediate';
CREATE INDEX IF NOT EXISTS drivers_online ON drivers(id) WHERE is_online = 1;

-- What the pruned offers of each driver counted towards the acceptance rate.
CREATE TABLE IF NOT EXISTS offer_tallies (
  driver_id INTEGER PRIMARY KEY REFERENCES drivers(id),
  accepted INTEGER NOT NULL DEFAULT 0,
  answered INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS dispositions (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER REFERENCES drivers(id),
  status TEXT NOT NULL,
  client_name TEXT NOT NULL,
  pickup_address TEXT NOT NULL,
  pickup_lat REAL NOT NULL,
  pickup_lng REAL NOT NULL,
  dropoff_address TEXT,
  scheduled_at TEXT NOT NULL,
  duration_hours REAL NOT NULL,
  extra_hours REAL NOT NULL DEFAULT 0,
  vehicle_category TEXT NOT NULL,
  hourly_rate REAL NOT NULL,
  notes TEXT,
  created_at TEXT NOT NULL,
  started_at TEXT,
  ended_at TEXT
);

CREATE TABLE IF NOT EXISTS disposition_options (
  id INTEGER PRIMARY KEY,
  disposition_id INTEGER NOT NULL REFERENCES dispositions(id),
  name TEXT NOT NULL,
  qty INTEGER NOT NULL,
  price REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS disposition_expenses (
  id INTEGER PRIMARY KEY,
  disposition_id INTEGER NOT NULL REFERENCES dispositions(id),
  description TEXT NOT NULL,
  amount REAL NOT NULL,
  payment_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS disposition_refusals (
  disposition_id INTEGER NOT NULL REFERENCES dispositions(id),
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  PRIMARY KEY (disposition_id, driver_id)
);

CREATE TABLE IF NOT EXISTS earnings (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  ride_id INTEGER REFERENCES rides(id),
  disposition_id INTEGER REFERENCES dispositions(id),
  gross REAL NOT NULL,
  commission_rate REAL NOT NULL,
  net REAL NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS earnings_driver ON earnings(driver_id, created_at, net);

CREATE TABLE IF NOT EXISTS payouts (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  amount REAL NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tips (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  ride_id INTEGER REFERENCES rides(id),
  passenger_name TEXT NOT NULL,
  amount REAL NOT NULL,
  message TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  kind TEXT NOT NULL,
  other_name TEXT NOT NULL,
  is_open INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id),
  from_driver INTEGER NOT NULL,
  sender_name TEXT NOT NULL,
  body TEXT NOT NULL,
  attachment_file TEXT,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages(conversation_id, id);

CREATE TABLE IF NOT EXISTS card_setups (
  driver_id INTEGER PRIMARY KEY REFERENCES drivers(id),
  setup_intent_id TEXT NOT NULL,
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  billing_period TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS hire_applications (
  disposition_id INTEGER PRIMARY KEY REFERENCES dispositions(id),
  accept_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS staff_replies (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id),
  due_at TEXT NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS support_tickets (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS incidents (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  ride_id INTEGER REFERENCES rides(id),
  incident_type TEXT NOT NULL,
  target_type TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Bytes each driver uploaded and kept, for the daily quota (rows older than a day are deleted).
CREATE TABLE IF NOT EXISTS upload_log (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  bytes INTEGER NOT NULL,
  uploaded_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS upload_log_driver ON upload_log(driver_id, uploaded_at);
CREATE INDEX IF NOT EXISTS upload_log_time ON upload_log(uploaded_at);

-- The first answer to each stage action sent with an idempotency key, for its replays.
CREATE TABLE IF NOT EXISTS stage_answers (
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  key TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (driver_id, key)
);
CREATE INDEX IF NOT EXISTS stage_answers_age ON stage_answers(created_at);
CREATE INDEX IF NOT EXISTS stage_answers_driver ON stage_answers(driver_id, created_at);

CREATE TABLE IF NOT EXISTS kyc_documents (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  document_type TEXT NOT NULL,
  stored_file TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  admin_status TEXT NOT NULL,
  admin_note TEXT,
  uploaded_at TEXT NOT NULL
);
`;

/** Columns added since the first release, for a database file made before them. */
const ADDED_COLUMNS: { table: string; column: string; definition: string; fill: string }[] = [
  {
    table: 'tokens',
    column: 'last_used_at',
    definition: "TEXT NOT NULL DEFAULT ''",
    fill: 'UPDATE tokens SET last_used_at = created_at',
  },
];

const INDEXES_ON_ADDED_COLUMNS = `
CREATE INDEX IF NOT EXISTS tokens_last_used ON tokens(last_used_at);
CREATE INDEX IF NOT EXISTS tokens_driver ON tokens(driver_id, last_used_at);
`;

function upgrade(db: Db): void {
  for (const { table, column, definition, fill } of ADDED_COLUMNS) {
    const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as {
      name: string;
    }[];
    if (columns.some((c) => c.name === column)) continue;
    db.transaction(() => {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      db.exec(fill);
    })();
  }
}

/** The database cannot be used: its message says why, in words for the person starting the server. */
export class DatabaseOpenError extends Error {}

const OPEN_FAULTS: Record<string, string> = {
  SQLITE_READONLY: 'le fichier ou son dossier est en lecture seule',
  SQLITE_CANTOPEN: 'le fichier ne peut pas être ouvert (chemin, dossier ou droits)',
  SQLITE_NOTADB: 'ce fichier n’est pas une base SQLite',
  SQLITE_CORRUPT: 'la base est endommagée',
  SQLITE_FULL: 'le disque est plein',
  EACCES: 'accès refusé au dossier',
  EROFS: 'le système de fichiers est en lecture seule',
  ENOTDIR: 'un élément du chemin n’est pas un dossier',
  EEXIST: 'un élément du chemin n’est pas un dossier',
};

function describeOpenFault(file: string, error: unknown): DatabaseOpenError {
  const code = String((error as { code?: unknown }).code);
  // SQLite gives extended codes too (SQLITE_CANTOPEN_ISDIR): their family names the fault.
  const family = Object.keys(OPEN_FAULTS).find((key) => code === key || code.startsWith(`${key}_`));
  const reason = family ? OPEN_FAULTS[family] : String(error);
  return new DatabaseOpenError(
    `Impossible d’utiliser la base de données « ${file} » : ${reason}. ` +
      'Choisissez un autre fichier avec SANDBOX_DB ou corrigez ses droits.',
  );
}

/**
 * Prepares each SQL text once: the same statement is run again at every later call (preparing
 * costs several times the run of a short query). No caller iterates a statement or changes its
 * mode (`pluck`, `raw`, `expand`), which a shared statement could not allow.
 */
function keepingStatements(db: Db): Db {
  const prepared = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
  return db;
}

/**
 * A damaged page would start quietly and then fail the reads that reach it: the quick check reads
 * every page once at start (well under a second for a sandbox's size).
 */
function requireIntactPages(db: Db): void {
  const verdict = db.pragma('quick_check(1)', { simple: true });
  if (verdict !== 'ok') throw Object.assign(new Error(String(verdict)), { code: 'SQLITE_CORRUPT' });
}

/** Opens the database (creating its folder and tables when needed). */
export function openDatabase(file: string): Db {
  let db: Db | null = null;
  try {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    // SQLite waits for another process's lock with the event loop stopped: only briefly (requests
    // wait for longer locks in untilWritable, timer work tries again at its next tick).
    db = keepingStatements(new Database(file, { timeout: STATEMENT_WAIT_MS }));
    requireIntactPages(db);
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    upgrade(db);
    db.exec(INDEXES_ON_ADDED_COLUMNS);
    installTotals(db);
    return db;
  } catch (error) {
    db?.close();
    throw describeOpenFault(file, error);
  }
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM drivers').get() as { n: number };
  return row.n === 0;
}
