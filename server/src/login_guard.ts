import type { Clock } from './clock';
import type { Db } from './db/schema';
import { HttpError } from './http';

/**
 * The per-phone bound of logins, kept in the database, where no flood of other keys can push a
 * phone's count out. Only attempts whose password is checked count, and one that succeeds is
 * forgotten: the bound is on failed passwords.
 *
 * Past the bound a phone stays closed to every address that failed on it within the window; an
 * address that has not failed on it may still try, so that a stranger's guesses cannot lock the
 * driver out. Such an address is counted at its first failure like the others.
 */
export class LoginGuard {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly maxFailures: number,
    private readonly windowMs: number,
  ) {}

  /**
   * Counts an attempt for `phone` from `address` before its password is checked (parallel guesses
   * are counted at once), or refuses it with 429. Returns the attempt, for `succeeded`.
   */
  begin(phone: string, address: string): number {
    const now = this.clock.now();
    const since = new Date(now.getTime() - this.windowMs).toISOString();
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM login_attempts WHERE at <= ?').run(since);
      const counts = this.db
        .prepare(
          `SELECT COUNT(*) AS phone, COALESCE(SUM(address = ?), 0) AS here
           FROM login_attempts WHERE phone = ?`,
        )
        .get(address, phone) as { phone: number; here: number };
      if (counts.phone >= this.maxFailures && counts.here > 0) {
        throw new HttpError(429, 'Trop de tentatives pour ce compte. Réessayez dans une minute.');
      }
      const added = this.db
        .prepare('INSERT INTO login_attempts (phone, address, at) VALUES (?, ?, ?)')
        .run(phone, address, now.toISOString());
      return Number(added.lastInsertRowid);
    })();
  }

  /** The attempt found the right password: it counts no more. */
  succeeded(attempt: number): void {
    this.db.prepare('DELETE FROM login_attempts WHERE id = ?').run(attempt);
  }
}
