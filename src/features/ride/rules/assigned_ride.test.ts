import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { assignedRideCard, newImminentRides, pickupTime } from './assigned_ride';
import { readPickup } from './pickup_time';

// 7 March, 10:00 local (Paris) time.
const NOW = new Date(2025, 2, 7, 10, 0, 0);
const at = (secondsFromNow: number) => new Date(NOW.getTime() + secondsFromNow * 1000);

describe('pickupTime', () => {
  it.each([
    ['no pick-up time', null, 'Maintenant', shades.orange],
    ['a text that is no date-time', 'demain matin', '—', shades.grey],
    ['a number', 1741341600, '—', shades.grey],
    ['two minutes late', at(-120), 'En retard de 2 min', shades.red],
    ['exactly one minute late', at(-60), 'En retard de 1 min', shades.red],
    ['59 s late', at(-59), 'Dans 0 min', shades.orange],
    ['50 s ahead', at(50), 'Dans 0 min', shades.orange],
    ['14 min 59 s', at(14 * 60 + 59), 'Dans 14 min', shades.orange],
    ['14 min 30 s', at(14 * 60 + 30), 'Dans 14 min', shades.orange],
    ['15 minutes', at(15 * 60), 'Dans 15 min', shades.yellow],
    ['45 minutes', at(45 * 60), 'Dans 45 min', shades.yellow],
    ['59 min 59 s', at(3599), 'Dans 59 min', shades.yellow],
    ['one hour', at(3600), '11:00', colors.success],
    ['two hours', at(2 * 3600), '12:00', colors.success],
    ['13:05 the same day', new Date(2025, 2, 7, 13, 5), '13:05', colors.success],
    ['23 h 59 min, the next morning', at(24 * 3600 - 60), '09:59', colors.success],
    ['24 hours', at(24 * 3600), '8/3 10:00', colors.success],
    ['9 March at 07:05', new Date(2025, 2, 9, 7, 5), '9/3 07:05', colors.success],
    ['three days', at(3 * 24 * 3600), '10/3 10:00', colors.success],
  ])('%s: "%s"', (_case, scheduledAt, label, color) => {
    const text = scheduledAt instanceof Date ? scheduledAt.toISOString() : scheduledAt;
    expect(pickupTime(readPickup({ scheduled_at: text }), NOW)).toEqual({ label, color });
  });

  it('reads a time without a zone as local time and "Z" as UTC', () => {
    // 10:14:30 in Paris is 09:14:30 UTC in March.
    expect(pickupTime(readPickup({ scheduled_at: '2025-03-07T10:14:30' }), NOW).label).toBe(
      'Dans 14 min',
    );
    expect(pickupTime(readPickup({ scheduled_at: '2025-03-07T09:14:30Z' }), NOW).label).toBe(
      'Dans 14 min',
    );
  });
});

describe('newImminentRides', () => {
  const ride = (id: string | number | null, secondsFromNow: number | null | string) => ({
    id,
    scheduled_at:
      typeof secondsFromNow === 'number' ? at(secondsFromNow).toISOString() : secondsFromNow,
    pickup_address: `Adresse ${String(id)}`,
  });

  it.each([
    ['16 min 30 s (16 whole minutes)', 16 * 60 + 30, null],
    ['15 min 30 s (15 whole minutes)', 15 * 60 + 30, 15],
    ['exactly 15 minutes', 15 * 60, 15],
    ['1 min 30 s', 90, 1],
    ['50 s', 50, null],
    ['two minutes late', -120, null],
    ['no pick-up time', null, null],
    ['a pick-up time that is no date-time', 'bientôt', null],
  ])('a ride due in %s → alerted with %p minutes', (_case, secondsFromNow, minutes) => {
    const found = newImminentRides([ride('7', secondsFromNow)], new Set(), NOW);
    expect(found.map((r) => r.minutes)).toEqual(minutes === null ? [] : [minutes]);
  });

  const keyOf = (id: string, secondsFromNow: number) => `${id}@${at(secondsFromNow).toISOString()}`;

  it('skips rides already alerted and gives the others in the list order', () => {
    const rides = [ride('1', 600), ride('2', 300), ride(3, 120), ride('4', 3600)];
    expect(newImminentRides(rides, new Set([keyOf('2', 300)]), NOW)).toEqual([
      { key: keyOf('1', 600), id: '1', minutes: 10, pickupAddress: 'Adresse 1' },
      { key: keyOf('3', 120), id: '3', minutes: 2, pickupAddress: 'Adresse 3' },
    ]);
  });

  it('alerts a ride moved to another pick-up time again: its window is a new one', () => {
    expect(newImminentRides([ride('2', 300)], new Set([keyOf('2', 600)]), NOW)).toEqual([
      { key: keyOf('2', 300), id: '2', minutes: 5, pickupAddress: 'Adresse 2' },
    ]);
  });

  it('keys a ride without an id as "" with its pick-up time: one alert per time and check', () => {
    const rides = [ride(null, 600), { scheduled_at: at(600).toISOString() }, ride(null, 300)];
    expect(newImminentRides(rides, new Set(), NOW)).toEqual([
      { key: keyOf('', 600), id: null, minutes: 10, pickupAddress: 'Adresse null' },
      { key: keyOf('', 300), id: null, minutes: 5, pickupAddress: 'Adresse null' },
    ]);
    expect(newImminentRides(rides, new Set([keyOf('', 600), keyOf('', 300)]), NOW)).toEqual([]);
  });
});

describe('assignedRideCard', () => {
  it.each([
    [
      'a full ride',
      {
        id: 42,
        price: 45,
        distance_km: '12.44',
        passenger_name: 'Claire Dubois',
        pickup_address: 'Opéra',
        dropoff_address: 'Louvre',
        notes: 'Sortie 6',
      },
      {
        id: '42',
        price: '€45.00',
        distance: '12.4 km',
        passenger: 'Claire Dubois',
        notes: 'Sortie 6',
      },
    ],
    [
      'nothing but an id',
      { id: 'r-1' },
      { id: 'r-1', price: '€0.00', distance: '0.0 km', passenger: null, pickup: '—', dropoff: '—' },
    ],
    [
      'numbers that do not parse and blank texts',
      { id: '', price: 'gratuit', distance_km: 'loin', passenger_name: ' ', notes: '' },
      { id: null, price: '€0.00', distance: '0.0 km', passenger: null, notes: null },
    ],
  ])('%s', (_case, json, expected) => {
    expect(assignedRideCard(json, NOW)).toMatchObject(expected);
  });
});
