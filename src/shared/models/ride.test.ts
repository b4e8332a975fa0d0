import type { JsonObject } from '../../core/api/json';
import { JsonTypeError } from './readers';
import { readDriverRide, type DriverRide } from './ride';

const ride = (json: object) => readDriverRide(json as JsonObject);

describe('readDriverRide', () => {
  it('gives the defaults for an empty object', () => {
    expect({ ...ride({}) }).toEqual({
      id: '',
      status: '',
      statusLabel: '',
      passengerName: '—',
      passengerPhone: null,
      passengerAvatar: null,
      passengerTotalRides: null,
      passengerLoyaltyLevel: null,
      scheduledAt: null,
      bookingType: null,
      pickupAddress: '',
      pickupLat: 0,
      pickupLng: 0,
      dropoffAddress: '',
      dropoffLat: 0,
      dropoffLng: 0,
      price: 0,
      distanceKm: 0,
      duration: null,
      flightNumber: null,
      flightOrigin: null,
      flightArrivalTime: null,
      flightTerminal: null,
      meetAndGreet: false,
      pmrRequired: false,
      createdAt: '',
      arrivedAt: null,
      freeWaitingMinutes: null,
    });
  });

  it('reads every field through its key path', () => {
    const json = {
      id: 'r-17',
      status: 'driver_en_route',
      status_label: 'En route',
      passenger: {
        full_name: 'Léa Martin',
        phone: '+33600000000',
        avatar: 'https://a',
        total_rides: 3,
        loyalty_level: 'silver',
      },
      scheduled_at: '2024-07-14T10:30:00',
      booking_type: 'immediate',
      pickup: { address: 'Gare de Lyon', lat: '48.8443', lng: 2.3743 },
      dropoff: { address: 'Orly', lat: 48.7262, lng: '2.3652' },
      pricing: { final_price: '45.50' },
      distance_km: 18.4,
      duration: '25',
      flight_number: 'AF123',
      flight_origin: 'Nice',
      flight_arrival_time: '11:05',
      flight_terminal: '2E',
      meet_and_greet: true,
      pmr_required: true,
      created_at: '2024-07-14T10:00:00Z',
      arrived_at: '2024-07-14T10:24:00Z',
      free_waiting_minutes: 45,
    };
    expect({ ...ride(json) }).toEqual({
      id: 'r-17',
      status: 'driver_en_route',
      statusLabel: 'En route',
      passengerName: 'Léa Martin',
      passengerPhone: '+33600000000',
      passengerAvatar: 'https://a',
      passengerTotalRides: 3,
      passengerLoyaltyLevel: 'silver',
      scheduledAt: '2024-07-14T10:30:00',
      bookingType: 'immediate',
      pickupAddress: 'Gare de Lyon',
      pickupLat: 48.8443,
      pickupLng: 2.3743,
      dropoffAddress: 'Orly',
      dropoffLat: 48.7262,
      dropoffLng: 2.3652,
      price: 45.5,
      distanceKm: 18.4,
      duration: '25',
      flightNumber: 'AF123',
      flightOrigin: 'Nice',
      flightArrivalTime: '11:05',
      flightTerminal: '2E',
      meetAndGreet: true,
      pmrRequired: true,
      createdAt: '2024-07-14T10:00:00Z',
      arrivedAt: '2024-07-14T10:24:00Z',
      freeWaitingMinutes: 45,
    });
  });

  it.each<[string, object, Partial<DriverRide>]>([
    [
      'lat as a string, lng as a number',
      { pickup: { lat: '48.8566', lng: 2.3522 } },
      { pickupLat: 48.8566, pickupLng: 2.3522 },
    ],
    ['lat of letters, lng missing', { pickup: { lat: 'nord' } }, { pickupLat: 0, pickupLng: 0 }],
    ['a price sent as the number 45', { pricing: { final_price: 45 } }, { price: 45 }],
    ['no pricing', { pricing: null }, { price: 0 }],
    ['a distance with white space and exponent', { distance_km: ' 1.25e1 ' }, { distanceKm: 12.5 }],
    ['a hex distance', { distance_km: '0x10' }, { distanceKm: 0 }],
    ['meet_and_greet as the string true', { meet_and_greet: 'true' }, { meetAndGreet: false }],
    ['meet_and_greet as 1', { meet_and_greet: 1 }, { meetAndGreet: false }],
    ['meet_and_greet as true', { meet_and_greet: true }, { meetAndGreet: true }],
    ['pmr_required null', { pmr_required: null }, { pmrRequired: false }],
    ['total_rides 3', { passenger: { total_rides: 3 } }, { passengerTotalRides: 3 }],
    ['duration as the string 25', { duration: '25' }, { duration: '25' }],
    [
      'an address kept untrimmed',
      { pickup: { address: '  1 rue X ' } },
      { pickupAddress: '  1 rue X ' },
    ],
    [
      'a null passenger',
      { passenger: null },
      {
        passengerName: '—',
        passengerPhone: null,
        passengerAvatar: null,
        passengerTotalRides: null,
        passengerLoyaltyLevel: null,
      },
    ],
    [
      'no fallback to a flat key',
      { pickup_address: 'Orly', passenger_name: 'Léa' },
      { pickupAddress: '', passengerName: '—' },
    ],
  ])('%s', (_, json, expected) => {
    expect(ride(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['id as a number', { id: 17 }],
    ['status as a boolean', { status: true }],
    ['duration as a number', { duration: 25 }],
    ['scheduled_at as an object', { scheduled_at: {} }],
    ['passenger name as a number', { passenger: { full_name: 5 } }],
    ['total_rides as a string', { passenger: { total_rides: '3' } }],
    ['total_rides with a fraction', { passenger: { total_rides: 12.5 } }],
    ['pmr_required as a string', { pmr_required: 'false' }],
    ['passenger as a string', { passenger: 'Léa' }],
    ['pickup as a list', { pickup: [48.8, 2.3] }],
    ['dropoff as a number', { dropoff: 1 }],
    ['pricing as a string', { pricing: '45' }],
  ])('fails with %s', (_, json) => {
    expect(() => ride(json)).toThrow(JsonTypeError);
  });

  it('never fails on a decimal', () => {
    expect(() =>
      ride({ distance_km: [], pickup: { lat: {} }, pricing: { final_price: true } }),
    ).not.toThrow();
  });

  it('is immutable', () => {
    expect(Object.isFrozen(ride({}))).toBe(true);
  });
});
