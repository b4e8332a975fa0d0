import type { JsonObject } from '../../core/api/json';
import { readHire } from './hire';

const hire = (json: object) => readHire(json as JsonObject);

describe('readHire', () => {
  it('gives the defaults for an empty object', () => {
    expect({ ...hire({}) }).toEqual({
      id: null,
      offerId: null,
      status: null,
      statusLabel: '',
      clientName: null,
      pickupAddress: null,
      pickupPoint: null,
      dropoffAddress: null,
      scheduledAt: null,
      durationText: null,
      hours: 0,
      vehicleCategory: null,
      hourlyRate: null,
      basePrice: 0,
      extrasTotal: 0,
      expensesTotal: 0,
      overtimeTotal: 0,
      finalPrice: null,
      price: null,
      options: [],
      expenses: [],
      notes: null,
      canApply: false,
      applied: false,
      conflictReason: null,
    });
  });

  it('reads a hire as the server sends it, its date once', () => {
    const read = hire({
      id: 12,
      status: 'in_progress',
      status_label: 'En cours',
      client_name: 'Léa Martin',
      pickup_address: 'Gare de Lyon',
      pickup_lat: 48.8443,
      pickup_lng: '2.3743',
      dropoff_address: 'Orly',
      scheduled_at: '2025-03-07T09:05:00',
      duration_hours: 4.5,
      vehicle_category: 'Berline',
      hourly_rate: 50,
      base_price: 225,
      extras_total: '15.00',
      expenses_total: 8,
      overtime_total: 0,
      final_price: 248,
      price: 248,
      options: [{ name: 'Siège enfant', qty: 2, price: 15 }],
      expenses: [{ description: 'Parking', amount: 8, payment_type: 'cash' }],
      notes: 'Code 1234',
      can_apply: true,
      applied: false,
      conflict_reason: 'Conflit',
    });
    expect(read).toMatchObject({
      id: '12',
      offerId: 12,
      status: 'in_progress',
      statusLabel: 'En cours',
      pickupPoint: { latitude: 48.8443, longitude: 2.3743 },
      durationText: '4.5',
      hours: 4.5,
      hourlyRate: 50,
      basePrice: 225,
      extrasTotal: 15,
      finalPrice: 248,
      options: [{ name: 'Siège enfant', quantity: '2', price: '15' }],
      expenses: [{ description: 'Parking', amount: '8', paymentType: 'cash' }],
      canApply: true,
      conflictReason: 'Conflit',
    });
    expect(read.scheduledAt?.text).toBe('2025-03-07T09:05:00');
    expect(read.scheduledAt?.date?.getTime()).toBe(new Date(2025, 2, 7, 9, 5).getTime());
    expect(Object.isFrozen(read)).toBe(true);
  });

  it.each<[string, object, Partial<ReturnType<typeof hire>>]>([
    ['a text id is no application id', { id: '12' }, { id: '12', offerId: null }],
    ['a fractional id is no application id', { id: 1.5 }, { id: '1.5', offerId: null }],
    ['a blank id is none', { id: '  ' }, { id: null, offerId: null }],
    ['a status that is not a text is none', { status: 3 }, { status: null }],
    ['a number label reads as its text', { status_label: 7 }, { statusLabel: '7' }],
    ['one coordinate is no point', { pickup_lat: 48.8 }, { pickupPoint: null }],
    [
      'a coordinate that is no number is no point',
      { pickup_lat: 'x', pickup_lng: 2 },
      { pickupPoint: null },
    ],
    ['a length as a text', { duration_hours: '3' }, { durationText: '3', hours: 3 }],
    ['a length that is no number', { duration_hours: 'long' }, { durationText: 'long', hours: 0 }],
    ['a null length is none', { duration_hours: null }, { durationText: null, hours: 0 }],
    ['an unreadable base price', { base_price: 'n/a' }, { basePrice: null }],
    ['a null base price counts 0', { base_price: null }, { basePrice: 0 }],
    ['an unreadable total is none', { final_price: true }, { finalPrice: null }],
    ['an unreadable extras total counts 0', { extras_total: [1] }, { extrasTotal: 0 }],
    ['a rate as a text', { hourly_rate: '45.5' }, { hourlyRate: 45.5 }],
    [
      'flags that are not booleans are false',
      { can_apply: 'true', applied: 1 },
      { canApply: false, applied: false },
    ],
    [
      'lists that are not lists are empty',
      { options: {}, expenses: 'x' },
      { options: [], expenses: [] },
    ],
    ['notes that are not a text are none', { notes: 42 }, { notes: null }],
  ])('%s', (_case, json, expected) => {
    expect(hire(json)).toMatchObject(expected);
  });

  it.each<[string, unknown, ReturnType<typeof hire>['options']]>([
    [
      'a service without quantity or price',
      { name: 'Eau' },
      [{ name: 'Eau', quantity: '1', price: '0' }],
    ],
    ['items that are not objects are skipped', 'x', []],
    [
      'a service without a name',
      { qty: 2, price: '2.50' },
      [{ name: '', quantity: '2', price: '2.50' }],
    ],
  ])('options: %s', (_case, option, expected) => {
    expect(hire({ options: [option] }).options).toEqual(expected);
  });

  it.each<[string, object, ReturnType<typeof hire>['expenses']]>([
    ['an empty expense', {}, [{ description: '', amount: '', paymentType: '' }]],
    [
      'numbers read as their texts',
      { description: 5, amount: 12.5, payment_type: 'card' },
      [{ description: '5', amount: '12.5', paymentType: 'card' }],
    ],
  ])('expenses: %s', (_case, expense, expected) => {
    expect(hire({ expenses: [expense] }).expenses).toEqual(expected);
  });

  it.each<[unknown, string | null, boolean]>([
    ['2025-03-07T09:05:00Z', '2025-03-07T09:05:00Z', true],
    ['demain matin', 'demain matin', false],
    ['2025-13-01T09:00:00', '2025-13-01T09:00:00', false],
    [1741338300, null, false],
    [null, null, false],
  ])('a start %p keeps the text %p, a date: %p', (value, text, isDate) => {
    const { scheduledAt } = hire({ scheduled_at: value });
    expect(scheduledAt?.text ?? null).toBe(text);
    expect(scheduledAt?.date instanceof Date).toBe(isDate);
  });
});
