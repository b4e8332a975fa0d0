import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { readObject, valueAt } from '../../../shared/models/readers';
import type { BookingProof, DriverIdentity } from './booking_proof';

const text = (object: JsonObject | null, key: string): string | null => {
  const value = valueAt(object, key);
  return typeof value === 'string' ? value : null;
};

function readIdentity(json: JsonObject | null): DriverIdentity {
  return {
    name: text(json, 'name'),
    plate: text(json, 'plate'),
    cardNumber: text(json, 'cardNumber'),
  };
}

function readProof(json: JsonObject): BookingProof | null {
  const key = text(json, 'key');
  const reference = text(json, 'reference');
  if (key === null || reference === null) return null;
  return {
    key,
    reference,
    bookedAt: text(json, 'bookedAt'),
    pickupAt: text(json, 'pickupAt'),
    client: text(json, 'client'),
    pickup: text(json, 'pickup'),
    dropoff: text(json, 'dropoff'),
    driver: readIdentity(readObject(json, 'driver')),
  };
}

/** The proofs of the store's text; none for a text that does not read (the store was damaged). */
export function readStoredProofs(stored: string | null): BookingProof[] {
  if (stored === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.filter(isJsonObject).flatMap((item) => readProof(item) ?? []);
}
