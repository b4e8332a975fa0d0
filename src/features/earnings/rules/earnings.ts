import type { JsonObject } from '../../../core/api/json';
import { formatMoney } from '../../../shared/format';
import { rideDay } from '../../../shared/format/ride_day';
import { readDecimal, readId, readObject, readText, valueAt } from '../../../shared/models/readers';
import { readCount } from './numbers';

export type Period = 'today' | 'week' | 'month';

/** The period tabs, in their order on the screen; the key is also the query value and JSON key. */
export const PERIODS: readonly { key: Period; label: string }[] = [
  { key: 'today', label: "Aujourd'hui" },
  { key: 'week', label: 'Semaine' },
  { key: 'month', label: 'Mois' },
];

export const INITIAL_PERIOD: Period = 'week';

const DEFAULT_MIN_PAYOUT = 50;

export interface EarningsFigures {
  /** Net earnings of the chosen period. */
  periodAmount: number;
  periodCount: number;
  /** What may be paid out ("Total disponible"). */
  balance: number;
  /** `rides_count.total` as the server sent it. */
  ridesTotal: string;
  commissionRate: number;
  /** The rating as the server sent it. */
  rating: string;
  minPayout: number;
}

/** The figures of the earnings answer for `period`; an absent answer gives every default. */
export function earningsFigures(answer: JsonObject | undefined, period: Period): EarningsFigures {
  const json = answer ?? null;
  const earnings = readObject(json, 'earnings');
  const counts = readObject(json, 'rides_count');
  return {
    periodAmount: readDecimal(earnings, period),
    periodCount: readCount(valueAt(counts, period)),
    balance: readDecimal(earnings, 'total'),
    ridesTotal: readText(counts, 'total', '0'),
    commissionRate: readDecimal(json, 'commission_rate'),
    rating: readText(json, 'rating', '5.0'),
    minPayout: readDecimal(json, 'min_payout', DEFAULT_MIN_PAYOUT),
  };
}

/** How many completed rides the screen lists, in the server's order. */
export const RECENT_RIDES_SHOWN = 20;

export interface RecentRideRow {
  key: string;
  address: string;
  date: string;
  /** "+€12.50": the driver's share. */
  shareText: string;
  /** The commission of the ride as the server sent it, with "%". */
  commissionText: string;
}

/** The rows of the first completed rides, as the list shows them. */
export function recentRideRows(rides: readonly JsonObject[]): RecentRideRow[] {
  return rides.slice(0, RECENT_RIDES_SHOWN).map((ride, index) => {
    const pricing = readObject(ride, 'pricing');
    const commission =
      valueAt(pricing, 'commission_rate_applied') !== undefined
        ? readText(pricing, 'commission_rate_applied')
        : readText(pricing, 'commission_rate', '10');
    const createdAt =
      valueAt(ride, 'created_at') === undefined ? null : readText(ride, 'created_at');
    return {
      key: `${index}:${readId(ride, 'id') ?? ''}`,
      address: readText(readObject(ride, 'pickup'), 'address', '—'),
      date: rideDay(createdAt),
      shareText: `+${formatMoney(readDecimal(pricing, 'driver_earnings'))}`,
      commissionText: `${commission}%`,
    };
  });
}
