import { addMinutes } from '../../clock';

/** The moments of the demo day, all relative to the time of seeding. */
export interface SeedTime {
  now: Date;
  /** `minutes` after now (before it when negative). */
  fromNow(minutes: number): Date;
  /** A quarter past `hour`, local time, `days` days ago. */
  daysAgo(days: number, hour: number): Date;
}

export function seedTime(now: Date): SeedTime {
  return {
    now,
    fromNow: (minutes) => addMinutes(now, minutes),
    daysAgo: (days, hour) => {
      const date = new Date(now);
      date.setDate(date.getDate() - days);
      date.setHours(hour, 15, 0, 0);
      // Early in the day, today's later hours are still ahead: history must stay in the past.
      return date < now ? date : addMinutes(now, -30 - days);
    },
  };
}
