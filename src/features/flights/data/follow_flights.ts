import type { JsonObject } from '../../../core/api/json';
import { BOOKED_PICKUP_KEY, bookedFlightOfEntry } from '../rules/booked_flight';
import { flightState, movedPickup } from '../rules/flight_state';
import { arrivalBoards } from './flight_boards';

/**
 * `entry` with its pick-up (`scheduled_at`) moved by its flight's delay on `board`, the booked time
 * kept under `booked_scheduled_at`; unchanged when it has no flight, no readable pick-up time, or a
 * flight the board does not carry or shows on time.
 */
export function followFlight(
  entry: JsonObject,
  board: readonly JsonObject[],
  now: Date,
): JsonObject {
  const booked = bookedFlightOfEntry(entry);
  if (booked === null || booked.bookedPickup === null) return entry;
  const state = flightState(board, booked, now);
  if (state === null || state.delayMinutes <= 0) return entry;
  return {
    ...entry,
    [BOOKED_PICKUP_KEY]: booked.bookedPickup.toISOString(),
    scheduled_at: movedPickup(booked.bookedPickup, state).toISOString(),
  };
}

/**
 * The bookings with their pick-ups moved by their flights' delays, after reading the boards they
 * need (the shared readings: a board read less than a minute ago is not asked again). A board that
 * cannot be read leaves its bookings as booked.
 */
export async function followFlights(entries: JsonObject[]): Promise<JsonObject[]> {
  const airports = new Set<string>();
  for (const entry of entries) {
    const airport = bookedFlightOfEntry(entry)?.airport;
    if (airport) airports.add(airport);
  }
  if (airports.size === 0) return entries;
  const boards = new Map<string, readonly JsonObject[]>();
  await Promise.all(
    [...airports].map(async (airport) => {
      boards.set(airport, (await arrivalBoards()(airport).read()) ?? []);
    }),
  );
  const now = new Date();
  return entries.map((entry) => {
    const airport = bookedFlightOfEntry(entry)?.airport;
    return airport ? followFlight(entry, boards.get(airport) ?? [], now) : entry;
  });
}
