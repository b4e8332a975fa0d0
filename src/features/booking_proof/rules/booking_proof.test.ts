import type { JsonObject } from '../../../core/api/json';
import { bookingOfEntry, bookingProof, proofDateText, readDriverIdentity } from './booking_proof';
import { bookingsToKeep } from './kept_bookings';
import { readStoredProofs } from './stored_proofs';

const driver = readDriverIdentity({
  full_name: 'Lucas Moreau',
  vehicle: { plate: 'GH-123-KL' },
  professional_card_number: 'VTC-075-22-004817',
});

describe('the proof of a booking', () => {
  it.each([
    [
      'a ride of a list, its pick-up moved by a flight',
      {
        id: '12',
        type: 'ride',
        created_at: '2025-03-05T08:00:00Z',
        scheduled_at: '2025-03-07T10:55:00Z',
        booked_scheduled_at: '2025-03-07T10:30:00Z',
        passenger_name: 'Claire Dubois',
        pickup_address: 'Aéroport CDG',
        dropoff_address: 'Opéra',
      },
      ['ride-12', 'ride:12', '2025-03-07T10:30:00Z', 'Claire Dubois', 'Opéra'],
    ],
    [
      'a hire with a number id',
      { id: 5, type: 'disposition', client_name: 'M. Blanc', pickup_address: 'Gare de Lyon' },
      ['disposition-5', 'disposition:5', null, 'M. Blanc', null],
    ],
    [
      'a ride record, nested',
      { id: '3', passenger: { full_name: 'Hugo' }, dropoff: { address: 'Orly' } },
      ['ride-3', 'ride:3', null, 'Hugo', 'Orly'],
    ],
  ])('%s', (_case, entry, [key, reference, pickupAt, client, dropoff]) => {
    const booking = bookingOfEntry(entry as JsonObject);
    expect(booking).not.toBeNull();
    const proof = bookingProof(booking!, driver);
    expect([proof.key, proof.reference, proof.pickupAt, proof.client, proof.dropoff]).toEqual([
      key,
      reference,
      pickupAt,
      client,
      dropoff,
    ]);
    expect(readStoredProofs(JSON.stringify([proof]))).toEqual([proof]);
  });

  it('without an id there is no proof', () => expect(bookingOfEntry({ id: ' ' })).toBeNull());

  it.each([
    [
      'the profile',
      { full_name: 'Lucas Moreau', vehicle: { plate: 'GH-123-KL' } },
      ['Lucas Moreau', 'GH-123-KL', null],
    ],
    ['no vehicle', { full_name: 'Lucas Moreau', vehicle: null }, ['Lucas Moreau', null, null]],
  ])('the driver from %s', (_case, profile, expected) => {
    const identity = readDriverIdentity(profile as JsonObject);
    expect([identity.name, identity.plate, identity.cardNumber]).toEqual(expected);
  });

  it.each([
    ['2025-03-07T09:05:00', '07/03/2025 à 09:05'],
    ['demain', 'demain'],
    [null, '—'],
  ])('the date %s reads %s', (value, text) => expect(proofDateText(value)).toBe(text));

  it.each(['', 'pas du json', '{"key":"ride-1"}', '[{"reference":"ride:1"}]'])(
    'a damaged store (%s) holds no proof',
    (stored) => expect(readStoredProofs(stored)).toEqual([]),
  );
});

describe('the proofs kept on the phone', () => {
  const entry = (id: string, status: string, at: string | null): JsonObject => ({
    id,
    status,
    scheduled_at: at,
  });
  it.each([
    [
      'the ride under way and the next one',
      [
        entry('3', 'assigned', '2025-03-07T15:00:00Z'),
        entry('1', 'in_progress', '2025-03-07T09:00:00Z'),
        entry('2', 'assigned', '2025-03-07T11:00:00Z'),
      ],
      ['1', '2'],
    ],
    [
      'a late ride is still the next one',
      [
        entry('4', 'assigned', '2025-03-07T12:00:00Z'),
        entry('5', 'assigned', '2025-03-06T08:00:00Z'),
      ],
      ['5'],
    ],
    ['nothing booked', [], []],
    ['only rides without a time', [entry('6', 'assigned', null), entry('7', 'assigned', null)], []],
  ])('%s', (_case, entries, ids) =>
    expect(bookingsToKeep(entries).map((kept) => kept.id)).toEqual(ids),
  );
});
