import type { JsonObject } from '../../../core/api/json';
import { secureStore } from '../../../core/platform/storage';
import type { DriverRide } from '../../../shared/models/ride';
import {
  bookingOfEntry,
  bookingOfRide,
  bookingProof,
  parseProofKey,
  type Booking,
  type BookingKind,
  type BookingProof,
} from '../rules/booking_proof';
import { bookingsToKeep } from '../rules/kept_bookings';
import { readStoredProofs } from '../rules/stored_proofs';
import { driverIdentity, readIdentity } from './driver_identity';

/** The proofs kept for a check without network, in the encrypted store: they name a client. */
const STORE_KEY = 'booking_proofs';

/** One change of the stored list at a time: two loads ending together must not lose either. */
let writes: Promise<unknown> = Promise.resolve();

function change(update: (proofs: BookingProof[]) => BookingProof[]): Promise<void> {
  const write = writes.then(async () => {
    const stored = await secureStore.getItem(STORE_KEY);
    const text = JSON.stringify(update(readStoredProofs(stored)));
    // The active ride is read every few seconds: an unchanged proof is not written again.
    if (text !== stored) await secureStore.setItem(STORE_KEY, text);
  });
  writes = write.catch(() => undefined);
  return write;
}

const kindOf = (proof: BookingProof) => parseProofKey(proof.key)?.kind;

async function proofsOf(bookings: readonly (Booking | null)[]): Promise<BookingProof[]> {
  const driver = await readIdentity();
  return bookings.flatMap((booking) => (booking === null ? [] : [bookingProof(booking, driver)]));
}

/**
 * After a load of a list of bookings of `kinds`: its bookings under way and its next one become
 * the stored proofs of those kinds, in place of the earlier ones.
 */
export async function keepListProofs(
  entries: readonly JsonObject[],
  kinds: readonly BookingKind[],
): Promise<void> {
  const kept = await proofsOf(bookingsToKeep(entries).map((entry) => bookingOfEntry(entry)));
  await change((proofs) => [
    ...proofs.filter((proof) => !kinds.includes(kindOf(proof) ?? 'ride')),
    ...kept.filter((proof) => kinds.includes(kindOf(proof) ?? 'ride')),
  ]);
}

/** After a load of the active ride: its proof, the current one, replaces its earlier one. */
export async function keepRideProof(ride: DriverRide): Promise<void> {
  const [proof] = await proofsOf([bookingOfRide(ride)]);
  if (proof === undefined) return;
  await change((proofs) => [...proofs.filter(({ key }) => key !== proof.key), proof]);
}

export async function storedProof(key: string): Promise<BookingProof | null> {
  await writes;
  const proofs = readStoredProofs(await secureStore.getItem(STORE_KEY));
  return proofs.find((proof) => proof.key === key) ?? null;
}

/** At logout: no proof, nor the identity read for them, stays on the phone. */
export async function forgetProofs(): Promise<void> {
  driverIdentity().forget();
  const forget = writes.then(() => secureStore.deleteItem(STORE_KEY));
  writes = forget.catch(() => undefined);
  await forget;
}
