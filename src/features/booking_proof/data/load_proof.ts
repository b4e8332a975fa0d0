import { fetchDisposition } from '../../disposition/data/disposition_api';
import { fetchRide } from '../../ride/data/ride_api';
import {
  bookingOfEntry,
  bookingOfRide,
  bookingProof,
  parseProofKey,
  type BookingProof,
} from '../rules/booking_proof';
import { readIdentity } from './driver_identity';
import { storedProof } from './proof_store';

const NO_PROOF = 'Réservation introuvable';

/**
 * The proof of booking `key`: the one kept on the phone (no network needed), otherwise read from
 * the server with the driver's profile.
 */
export async function loadProof(key: string): Promise<BookingProof> {
  const stored = await storedProof(key);
  if (stored !== null) return stored;
  const booked = parseProofKey(key);
  if (booked === null) throw new Error(NO_PROOF);
  let booking;
  if (booked.kind === 'ride') {
    const ride = await fetchRide(booked.id);
    booking = ride && bookingOfRide(ride);
  } else {
    const hire = await fetchDisposition(booked.id);
    booking = hire && bookingOfEntry(hire, 'disposition');
  }
  if (booking === null) throw new Error(NO_PROOF);
  return bookingProof(booking, await readIdentity());
}
