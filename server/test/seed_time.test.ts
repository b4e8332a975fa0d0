import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addMinutes } from '../src/clock';
import { seedTime } from '../src/db/seed/time';

describe('the moments of the seeded history', () => {
  it('lie wholly in the past, booking and end included, whatever the hour of seeding', () => {
    for (let minutes = 0; minutes < 24 * 60; minutes += 20) {
      const now = new Date(2026, 11, 20, 0, minutes);
      const time = seedTime(now);
      for (const [days, hour] of [
        [0, 7],
        [0, 8],
        [0, 23],
        [1, 18],
      ]) {
        const when = time.daysAgo(days, hour);
        assert.ok(addMinutes(when, 30) < now, `${now.toString()}: ${days} j, ${hour} h ends later`);
      }
    }
  });
});
