import { isJsonObject } from '../../../core/api/json';
import { secureStore } from '../../../core/platform/storage';
import type { Position } from '../../../core/platform/location/types';

/** The last arrival at a pick-up, kept for the waiting meter and a no-show's evidence. */
const STORE_KEY = 'ride_arrival';

export interface ArrivalRecord {
  rideId: string;
  /** The tap's time, ISO 8601 UTC. */
  arrivedAt: string;
  /** The car's last known position at the tap. */
  position: Position | null;
}

/** Kept in place of the earlier one: only the ride under way needs it. */
export async function keepArrival(record: ArrivalRecord): Promise<void> {
  await secureStore.setItem(STORE_KEY, JSON.stringify(record));
}

/** The arrival kept for `rideId`, or null. */
export async function keptArrival(rideId: string): Promise<ArrivalRecord | null> {
  let json: unknown;
  try {
    json = JSON.parse((await secureStore.getItem(STORE_KEY)) ?? 'null');
  } catch {
    return null;
  }
  if (!isJsonObject(json) || json.rideId !== rideId || typeof json.arrivedAt !== 'string') {
    return null;
  }
  const position = json.position;
  return {
    rideId,
    arrivedAt: json.arrivedAt,
    position:
      isJsonObject(position) &&
      typeof position.latitude === 'number' &&
      typeof position.longitude === 'number'
        ? {
            latitude: position.latitude,
            longitude: position.longitude,
            ...(typeof position.accuracy === 'number' ? { accuracy: position.accuracy } : {}),
          }
        : null,
  };
}

/** At logout: the position of a pick-up is the driver's. */
export function forgetArrival(): Promise<void> {
  return secureStore.deleteItem(STORE_KEY);
}
