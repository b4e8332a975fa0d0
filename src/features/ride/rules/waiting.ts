import { twoDigits } from '../../../shared/format/two_digits';
import type { DriverRide } from '../../../shared/models/ride';

/** Free waiting at the pick-up when the server sets none: an immediate ride, a booked one. */
const FREE_MINUTES_IMMEDIATE = 5;
const FREE_MINUTES_BOOKED = 15;

export function freeWaitingMinutes(
  ride: Pick<DriverRide, 'freeWaitingMinutes' | 'bookingType'>,
): number {
  if (ride.freeWaitingMinutes !== null && ride.freeWaitingMinutes >= 0) {
    return ride.freeWaitingMinutes;
  }
  return ride.bookingType === 'scheduled' ? FREE_MINUTES_BOOKED : FREE_MINUTES_IMMEDIATE;
}

export interface WaitingMeter {
  /** Whole seconds since the arrival. */
  waitedSeconds: number;
  /** Whole seconds of free waiting still to run; 0 once it is over. */
  freeSecondsLeft: number;
  /** The free waiting is over. */
  over: boolean;
  /** Minutes begun beyond the free waiting. */
  extraMinutes: number;
  /** "Attente : 04:12". */
  waitedText: string;
  /** "Gratuite encore 00:48", or "Attente gratuite dépassée : +3 min". */
  freeText: string;
}

/** "04:12", "75:03": minutes and seconds. */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/**
 * The wait at the pick-up at `nowMs`. The free waiting runs from the arrival, or from the booked
 * pick-up time for a driver who came early, as the server counts it before it takes a no-show.
 */
export function waitingMeter(
  arrivedAtMs: number,
  nowMs: number,
  freeMinutes: number,
  bookedAtMs: number | null = null,
): WaitingMeter {
  const waitedSeconds = Math.max(0, Math.floor((nowMs - arrivedAtMs) / 1000));
  const freeEnd = Math.max(arrivedAtMs, bookedAtMs ?? arrivedAtMs) + freeMinutes * 60_000;
  const freeSecondsLeft = Math.max(0, Math.ceil((freeEnd - nowMs) / 1000));
  const over = nowMs >= freeEnd;
  const extraMinutes = over ? Math.floor((nowMs - freeEnd) / 60_000) + 1 : 0;
  return {
    waitedSeconds,
    freeSecondsLeft,
    over,
    extraMinutes,
    waitedText: `Attente : ${minutesSeconds(waitedSeconds)}`,
    freeText: over
      ? `Attente gratuite dépassée : +${extraMinutes} min`
      : `Gratuite encore ${minutesSeconds(freeSecondsLeft)}`,
  };
}
