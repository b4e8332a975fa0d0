import crypto from 'node:crypto';
import type { Clock } from './clock';

/** Links live from one to two of these: stable while a chat is open, so the picture is fetched once. */
const WINDOW_SECONDS = 15 * 60;

/**
 * Short-lived signed addresses of stored pictures (the chat's): an image element cannot send the
 * bearer token, so the address itself is the proof that a member of the conversation was given it.
 * The key is drawn at start: a restart ends every link, and the next read of the chat gives new ones.
 */
export class MediaLinks {
  private readonly key = crypto.randomBytes(32);

  constructor(private readonly clock: Clock) {}

  /** The query that opens `file` (a stored name such as "chat/….jpg") until the link expires. */
  sign(file: string): string {
    const now = Math.floor(this.clock.now().getTime() / 1000);
    const expires = (Math.floor(now / WINDOW_SECONDS) + 2) * WINDOW_SECONDS;
    return `expires=${expires}&signature=${this.signature(file, expires)}`;
  }

  /** Whether a link's query opens `file` now: its signature holds and it has not expired. */
  opens(
    file: string,
    query: { expires?: unknown; signature?: unknown },
  ): 'open' | 'expired' | 'refused' {
    const expires = typeof query.expires === 'string' ? Number(query.expires) : NaN;
    if (!Number.isSafeInteger(expires) || typeof query.signature !== 'string') return 'refused';
    const expected = Buffer.from(this.signature(file, expires));
    const given = Buffer.from(query.signature);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
      return 'refused';
    }
    return this.clock.now().getTime() < expires * 1000 ? 'open' : 'expired';
  }

  private signature(file: string, expires: number): string {
    return crypto.createHmac('sha256', this.key).update(`${file}\n${expires}`).digest('base64url');
  }
}
