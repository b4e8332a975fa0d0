import { shades } from '../../../core/theme/palette';
import {
  scheduledMinutes,
  scheduledRideCard,
  scheduledTimeText,
  UNKNOWN_MINUTES,
} from './scheduled_ride';

// 7 March, 10:00 local (Paris) time.
const NOW = new Date(2025, 2, 7, 10, 0, 0);
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

describe('scheduledRideCard: the due rule', () => {
  it.each([
    ['30 minutes ahead', inMinutes(30), true, '⏰ Dans 30min', shades.orange],
    ['31 minutes ahead', inMinutes(31), false, '📅 07/03 à 10:31', shades.blue],
    ['12 minutes ahead', inMinutes(12), true, '⏰ Dans 12min', shades.orange],
    ['five minutes late', inMinutes(-5), true, '⏰ En retard de 5 min', shades.orange],
    ['30 s late', inMinutes(-0.5), true, '⏰ Dans 0min', shades.orange],
    ['in three days', inMinutes(3 * 24 * 60), false, '📅 10/03 à 10:00', shades.blue],
    ['no pick-up time', null, false, '📅 —', shades.blue],
    ['a text that is no date-time', 'après-demain', false, '📅 après-demain', shades.blue],
  ])('%s: due %p, "%s"', (_case, scheduledAt, due, badge, color) => {
    expect(scheduledRideCard({ id: '9', scheduled_at: scheduledAt }, NOW)).toMatchObject({
      due,
      badge,
      color,
    });
  });

  it.each([
    [null, UNKNOWN_MINUTES],
    ['n’importe quand', UNKNOWN_MINUTES],
    [inMinutes(45), 45],
  ])('minutes until %p: %p', (scheduledAt, minutes) => {
    expect(scheduledMinutes({ scheduled_at: scheduledAt }, NOW)).toBe(minutes);
  });

  it('writes the pick-up as dd/mm à HH:mm in local time', () => {
    expect(scheduledTimeText({ scheduled_at: '2025-03-07T08:05:00Z' })).toBe('07/03 à 09:05');
    expect(scheduledTimeText({ scheduled_at: '2025-07-14T09:05:00' })).toBe('14/07 à 09:05');
  });
});

describe('scheduledRideCard: the other texts', () => {
  it.each([
    ['price absent', {}, { price: '€0.00' }],
    ['price holding letters', { price: 'abc' }, { price: '€—' }],
    ['price as text', { price: '45.5' }, { price: '€45.50' }],
    ['distance absent', {}, { distance: '— km' }],
    ['distance 12', { distance_km: 12 }, { distance: '12.0 km' }],
    ['distance sent as text', { distance_km: '12' }, { distance: '— km' }],
    ['nothing', {}, { id: null, pickup: '—', dropoff: '—', passenger: '—' }],
    [
      'names and addresses',
      { id: 3, passenger_name: 'Julien', pickup_address: 'Opéra', dropoff_address: 'La Défense' },
      { id: '3', passenger: 'Julien', pickup: 'Opéra', dropoff: 'La Défense' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(scheduledRideCard(json, NOW)).toMatchObject(expected);
  });
});
