import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/schema';
import { HttpError } from './http';

const KEY_LENGTH = 64;

export interface PasswordHash {
  salt: string;
  hash: string;
}

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: string,
  keyLength: number,
) => Promise<Buffer>;

/** Hashes on the thread pool, so that a sign-up never holds up the other requests. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = (await scrypt(password, salt, KEY_LENGTH)).toString('hex');
  return { salt, hash };
}

/** The seed's form: it runs once, before the server listens. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH).toString('hex');
  return { salt, hash };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await scrypt(password, stored.salt, KEY_LENGTH);
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** Burns the same time as a real check, so that an unknown phone cannot be told from a bad password. */
const DUMMY = hashPasswordSync(crypto.randomBytes(16).toString('hex'));
export async function verifyAgainstNothing(password: string): Promise<false> {
  await verifyPassword(password, DUMMY);
  return false;
}

function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Sessions a driver keeps at most: a new login past it signs out the one unused the longest. */
export const MAX_TOKENS_PER_DRIVER = 10;
/** A use is written down at most this often, so that polling does not write on every request. */
const USE_RECORDED_EVERY_MS = 60_000;

/** The moment before which a token last used then has expired. */
const expiryLine = (now: Date, lifetimeDays: number) =>
  new Date(now.getTime() - lifetimeDays * 86_400_000).toISOString();

/**
 * Issues a random bearer token (only its digest is kept), after deleting every expired token and
 * the driver's sessions beyond the most recent ones.
 */
export function issueToken(
  db: Db,
  driverId: number,
  deviceName: string | null,
  now: Date,
  lifetimeDays: number,
): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE last_used_at <= ?').run(expiryLine(now, lifetimeDays));
    db.prepare(
      `DELETE FROM tokens WHERE driver_id = @driver AND token_hash NOT IN (
         SELECT token_hash FROM tokens WHERE driver_id = @driver
         ORDER BY last_used_at DESC LIMIT @keep)`,
    ).run({ driver: driverId, keep: MAX_TOKENS_PER_DRIVER - 1 });
    db.prepare(
      `INSERT INTO tokens (token_hash, driver_id, device_name, created_at, last_used_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(digest(token), driverId, deviceName, now.toISOString(), now.toISOString());
  })();
  return token;
}

/**
 * The driver of a token used within its lifetime; each use starts the lifetime again (a driver who
 * opens the app at least once a lifetime stays signed in).
 */
export function driverIdForToken(
  db: Db,
  token: string,
  now: Date,
  lifetimeDays: number,
): number | null {
  const hash = digest(token);
  const row = db
    .prepare(
      `SELECT t.driver_id AS id, t.last_used_at AS used FROM tokens t JOIN drivers d ON d.id = t.driver_id
       WHERE t.token_hash = ? AND t.last_used_at > ? AND d.status != 'suspended'`,
    )
    .get(hash, expiryLine(now, lifetimeDays)) as { id: number; used: string } | undefined;
  if (!row) return null;
  if (now.getTime() - Date.parse(row.used) >= USE_RECORDED_EVERY_MS) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(
      now.toISOString(),
      hash,
    );
  }
  return row.id;
}

/** Ends the sign-in of a token: its next use answers 401. */
export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(digest(token));
}

declare module 'fastify' {
  interface FastifyRequest {
    driverId: number | null;
  }
  interface FastifyContextConfig {
    /** Routes reachable without a bearer token. */
    public?: boolean;
    /** Routes that take, perform or cash in work: for an account in activity only. */
    work?: boolean;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** Resolves the signed-in driver, or refuses with 401 before the body is even read. */
export function authenticate(
  db: Db,
  request: FastifyRequest,
  now: Date,
  lifetimeDays: number,
): number {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, 'Authentification requise. Veuillez vous connecter.');
  const driverId = driverIdForToken(db, token, now, lifetimeDays);
  if (driverId === null) {
    throw new HttpError(401, 'Session expirée ou invalide. Veuillez vous reconnecter.');
  }
  return driverId;
}

/** The driver of an authenticated route (set by the hook in the app). */
export function currentDriver(request: FastifyRequest): number {
  if (request.driverId === null) throw new HttpError(401, 'Authentification requise.');
  return request.driverId;
}
