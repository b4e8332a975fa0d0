import { addMinutes } from '../../clock';

/** The moments of the demo day, all relative to the time of seeding. */
export interface SeedTime {
  now: Date;
  /** `minutes` after now (before it when negative). */
  fromNow(minutes: number): Date;
  /** A quarter past `hour`, local time, `days` days ago; at least an hour before now. */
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
      // Early in the day, today's later hours are still ahead. A past ride spans from its booking
      // 20 minutes before to its end 30 minutes after: all of it must lie in the past.
      const latest = addMinutes(now, -60);
      return date < latest ? date : addMinutes(latest, -days);
    },
  };
}
