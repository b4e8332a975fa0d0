import type { JsonObject } from '../../../core/api/json';
import { clockTime } from '../../../shared/format/day_time';
import { readText } from '../../../shared/models/readers';
import { boardArrivalText, clockTimeNear, findOnBoard } from './board_flight';
import type { BookedFlight } from './booked_flight';

/** What the arrivals board says of a booked flight. */
export interface FlightState {
  /** The number as the board writes it. */
  number: string;
  landed: boolean;
  /** Whole minutes after the booked arrival; 0 when on time or early. */
  delayMinutes: number;
  /** The board's arrival time as shown ("10:55"); null when it shows none. */
  arrivalText: string | null;
}

const LANDED = /atterri|landed/i;
const LATE = /retard|delay/i;
/** The "+25 min" of a status such as "Retardé (+25 min)". */
const STATED_DELAY = /\+\s*(\d+)\s*min/i;

/**
 * The minutes the flight is late: from the booked arrival to the board's arrival time when both are
 * known, otherwise the delay its status states; never below zero.
 */
function delayOf(flight: JsonObject, booked: BookedFlight, now: Date): number {
  const text = boardArrivalText(flight);
  const expected = text === null ? null : clockTimeNear(text, booked.bookedArrival ?? now);
  if (expected !== null && booked.bookedArrival !== null) {
    // The board shows whole minutes: the booked arrival is compared at the same precision.
    const bookedMinute = Math.floor(booked.bookedArrival.getTime() / 60_000);
    return Math.max(0, Math.round(expected.getTime() / 60_000) - bookedMinute);
  }
  const stated = STATED_DELAY.exec(readText(flight, 'status'));
  return stated === null ? 0 : Number(stated[1]);
}

/** The board's state of the booked flight; null when the board does not carry it. */
export function flightState(
  board: readonly JsonObject[],
  booked: BookedFlight,
  now: Date,
): FlightState | null {
  const flight = findOnBoard(board, booked.number, booked.bookedArrival ?? now);
  if (flight === null) return null;
  const status = readText(flight, 'status');
  const landed = LANDED.test(status);
  const delayMinutes = delayOf(flight, booked, now);
  return {
    number: readText(flight, 'flight_num', booked.number),
    landed,
    delayMinutes: landed || delayMinutes > 0 || !LATE.test(status) ? delayMinutes : 0,
    arrivalText: boardArrivalText(flight),
  };
}

/** The pick-up time once the flight is known: the booked one moved by the delay, never earlier. */
export function movedPickup(bookedPickup: Date, state: FlightState | null): Date {
  const delay = Math.max(0, state?.delayMinutes ?? 0);
  return new Date(bookedPickup.getTime() + delay * 60_000);
}

function terminalText(terminal: string): string {
  return /^t/i.test(terminal) ? terminal.toUpperCase() : `T${terminal.toUpperCase()}`;
}

/** "✈️ AF1234 · Retard +25 min · arrivée 10:55 · T2E", "✈️ AF1234 · Atterri 10:42", "… · À l'heure". */
export function flightLine(state: FlightState, terminal: string | null): string {
  const arrival = state.arrivalText ?? '—';
  let progress: string;
  if (state.landed) progress = `Atterri ${arrival}`;
  else if (state.delayMinutes > 0) {
    progress = `Retard +${state.delayMinutes} min · arrivée ${arrival}`;
  } else progress = 'À l’heure';
  const parts = [`✈️ ${state.number}`, progress];
  if (terminal !== null) parts.push(terminalText(terminal));
  return parts.join(' · ');
}

/** "10:30 → 10:55" when the flight moves the pick-up; null when it keeps its booked time. */
export function movedPickupLine(booked: BookedFlight, state: FlightState): string | null {
  if (booked.bookedPickup === null || state.delayMinutes <= 0) return null;
  const moved = movedPickup(booked.bookedPickup, state);
  return `${clockTime(booked.bookedPickup)} → ${clockTime(moved)}`;
}
