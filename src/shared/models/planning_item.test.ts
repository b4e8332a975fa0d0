import type { JsonObject } from '../../core/api/json';
import { readPlanningItem } from './planning_item';

const item = (json: object) => readPlanningItem(json as JsonObject);

describe('readPlanningItem', () => {
  it('gives the defaults for an empty object', () => {
    expect({ ...item({}) }).toEqual({
      id: null,
      offerId: null,
      isHire: false,
      status: null,
      scheduledAt: null,
      pickupAddress: null,
      dropoffAddress: null,
      passengerName: null,
      vehicleCategory: null,
      price: 0,
      durationText: null,
      notes: null,
      canAccept: false,
      conflictReason: null,
    });
  });

  it('reads a booked hire and a scheduled ride on offer', () => {
    const hire = item({
      id: 4,
      type: 'disposition',
      status: 'accepted',
      scheduled_at: '2025-03-07T09:05:00+01:00',
      pickup_address: 'Gare de Lyon',
      price: '180.50',
      duration_hours: 4,
      notes: 'Code 1234',
    });
    expect(hire).toMatchObject({
      id: '4',
      offerId: null,
      isHire: true,
      status: 'accepted',
      pickupAddress: 'Gare de Lyon',
      price: 180.5,
      durationText: '4',
      notes: 'Code 1234',
    });
    expect(hire.scheduledAt?.date?.toISOString()).toBe('2025-03-07T08:05:00.000Z');

    const ride = item({
      id: 'r-9',
      type: 'ride',
      dropoff_address: 'Orly',
      passenger_name: 'Léa',
      vehicle_category: 'Van',
      can_accept: true,
      conflict_reason: 'Déjà pris',
    });
    expect(ride).toMatchObject({
      id: 'r-9',
      offerId: 'r-9',
      isHire: false,
      dropoffAddress: 'Orly',
      passengerName: 'Léa',
      vehicleCategory: 'Van',
      canAccept: true,
      conflictReason: 'Déjà pris',
    });
  });

  it.each<[string, object, Partial<ReturnType<typeof item>>]>([
    ['a number id is no acceptance id', { id: 9 }, { id: '9', offerId: null }],
    ['a blank id is none', { id: ' ' }, { id: null, offerId: null }],
    ['another type is a ride', { type: 'Disposition' }, { isHire: false }],
    ['a type that is not a text is a ride', { type: 1 }, { isHire: false }],
    ['a status that is not a text is none', { status: ['in_progress'] }, { status: null }],
    ['an unreadable price', { price: '12,50' }, { price: null }],
    ['a null price counts 0', { price: null }, { price: 0 }],
    ['a null length is none', { duration_hours: null }, { durationText: null }],
    [
      'an address that is not a text is none',
      { pickup_address: { street: 'x' } },
      { pickupAddress: null },
    ],
    ['a flag that is not a boolean is false', { can_accept: 'yes' }, { canAccept: false }],
  ])('%s', (_case, json, expected) => {
    expect(item(json)).toMatchObject(expected);
  });

  it.each<[unknown, string | null, boolean]>([
    ['2025-03-07T09:05:00', '2025-03-07T09:05:00', true],
    ['bientôt', 'bientôt', false],
    ['2025-02-30T09:00:00', '2025-02-30T09:00:00', false],
    [true, null, false],
  ])('a start %p keeps the text %p, a date: %p', (value, text, isDate) => {
    const { scheduledAt } = item({ scheduled_at: value });
    expect(scheduledAt?.text ?? null).toBe(text);
    expect(scheduledAt?.date instanceof Date).toBe(isDate);
  });
});
