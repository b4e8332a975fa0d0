import path from 'node:path';

/** Everything the sandbox reads from its environment, read once at start. */
export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  uploadDir: string;
  /** Seconds between two dispatch rounds while a driver is online. */
  dispatchSeconds: number;
  /** Seconds an unanswered ride offer stays open. */
  offerSeconds: number;
  /** Seconds before the scripted staff answer arrives in a conversation. */
  staffReplySeconds: number;
  minPayout: number;
  /** Minutes a passenger may keep the driver waiting at the pick-up before a no-show, by kind of ride. */
  freeWaitingMinutesImmediate: number;
  freeWaitingMinutesBooked: number;
  /** The same for a pick-up of a flight's passenger (a ride with a flight number). */
  freeWaitingMinutesFlight: number;
  /** Login attempts allowed per minute, from one address and for one phone alike. */
  loginAttemptsPerMinute: number;
  /** Registrations allowed per hour, from one address and for one phone alike. */
  registrationsPerHour: number;
  /** Days a token stays valid after its last use. */
  tokenDays: number;
  /** Bytes of files each driver may upload in a day. */
  uploadBytesPerDay: number;
  demoPhone: string;
  demoPassword: string;
  secondPhone: string;
  secondPassword: string;
  /** The drivers' time zone: the sandbox's days, weeks, hours and time texts are in it. */
  timeZone: string;
  /** Key of the staff's review routes (documents); without it those routes do not exist. */
  adminToken: string | null;
  /** Secret key of the card-payment service; without it paid plans cannot be subscribed. */
  paymentSecretKey: string | null;
  /** Browser origins allowed to call the API from another address (the Expo dev server). */
  corsOrigins: string[];
  logLevel: string;
  /** Directory of the web build served at "/", or null for the API alone. */
  webDir: string | null;
}

const ROOT = path.resolve(__dirname, '..', '..');

function positiveNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`${name} doit être un nombre positif (reçu « ${raw} »)`);
  }
  return value;
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = positiveNumber(env, 'PORT', 8787);
  return {
    port,
    host: text(env, 'HOST', 'localhost'),
    dbPath: text(env, 'SANDBOX_DB', path.join(ROOT, 'var', 'sandbox.db')),
    uploadDir: text(env, 'SANDBOX_UPLOAD_DIR', path.join(ROOT, 'var', 'uploads')),
    dispatchSeconds: positiveNumber(env, 'SANDBOX_DISPATCH_SECONDS', 20),
    // The app sees an offer up to 8 s after it is made and then counts 30 s: an answer at the end
    // of its countdown must still find the offer open.
    offerSeconds: positiveNumber(env, 'SANDBOX_OFFER_SECONDS', 45),
    staffReplySeconds: positiveNumber(env, 'SANDBOX_STAFF_REPLY_SECONDS', 4),
    minPayout: positiveNumber(env, 'SANDBOX_MIN_PAYOUT', 50),
    freeWaitingMinutesImmediate: positiveNumber(env, 'SANDBOX_FREE_WAITING_MINUTES_IMMEDIATE', 5),
    freeWaitingMinutesBooked: positiveNumber(env, 'SANDBOX_FREE_WAITING_MINUTES_BOOKED', 15),
    freeWaitingMinutesFlight: positiveNumber(env, 'SANDBOX_FREE_WAITING_MINUTES_FLIGHT', 45),
    loginAttemptsPerMinute: positiveNumber(env, 'SANDBOX_LOGIN_ATTEMPTS_PER_MINUTE', 10),
    registrationsPerHour: positiveNumber(env, 'SANDBOX_REGISTRATIONS_PER_HOUR', 20),
    tokenDays: positiveNumber(env, 'SANDBOX_TOKEN_DAYS', 30),
    uploadBytesPerDay: positiveNumber(env, 'SANDBOX_UPLOAD_MB_PER_DAY', 100) * 1024 * 1024,
    demoPhone: text(env, 'SANDBOX_DEMO_PHONE', '0600000001'),
    demoPassword: text(env, 'SANDBOX_DEMO_PASSWORD', 'kalvio-demo'),
    secondPhone: text(env, 'SANDBOX_SECOND_PHONE', '0600000002'),
    secondPassword: text(env, 'SANDBOX_SECOND_PASSWORD', 'kalvio-demo-2'),
    timeZone: text(env, 'SANDBOX_TIME_ZONE', 'Europe/Paris'),
    adminToken: env.SANDBOX_ADMIN_TOKEN ? env.SANDBOX_ADMIN_TOKEN : null,
    paymentSecretKey: env.SANDBOX_PAYMENT_SECRET_KEY ? env.SANDBOX_PAYMENT_SECRET_KEY : null,
    corsOrigins: text(env, 'SANDBOX_CORS_ORIGINS', 'http://localhost:8081,http://localhost:19006')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    logLevel: text(env, 'SANDBOX_LOG_LEVEL', 'warn'),
    webDir: text(env, 'SANDBOX_WEB_DIR', path.join(ROOT, 'dist')),
  };
}

/** Settings for in-process tests: a fresh database in memory, nothing served but the API. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({}),
    dbPath: ':memory:',
    webDir: null,
    logLevel: 'silent',
    ...overrides,
  };
}

export const REPO_ROOT = ROOT;
