import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { usePeriodic } from '../../../shared/hooks';
import { arrivalBoards, BOARD_MAX_AGE_MS } from '../data/flight_boards';
import type { BookedFlight } from '../rules/booked_flight';
import { flightState, type FlightState } from '../rules/flight_state';

const NO_BOARD = { current: () => undefined, subscribe: () => () => undefined };

/**
 * The board's state of `booked`, kept fresh while shown: every card asks the shared board each
 * minute, and the board asks the server at most once a minute for all of them. Null while the board
 * is unread or when it does not carry the flight.
 */
export function useFlightState(booked: BookedFlight | null): FlightState | null {
  const airport = booked?.airport ?? null;
  const reading = airport === null ? null : arrivalBoards()(airport);
  const source = reading ?? NO_BOARD;
  const board = useSyncExternalStore(source.subscribe, source.current);
  useEffect(() => {
    void reading?.read();
  }, [reading]);
  usePeriodic(reading === null ? null : BOARD_MAX_AGE_MS, () => void reading?.read());
  return useMemo(
    () => (booked === null || board === undefined ? null : flightState(board, booked, new Date())),
    [board, booked],
  );
}
