import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { FreshReading } from '../../../core/api/fresh_reading';
import { sharedInstance } from '../../../core/shared_instance';
import { readObjects } from '../../../shared/models/readers';

/** Every card of every screen shares one reading of each board, at most once a minute. */
export const BOARD_MAX_AGE_MS = 60_000;

/** GET /transport/flights of an airport's arrivals. */
function fetchArrivals(airport: string): Promise<JsonObject[]> {
  return apiProvider()
    .get('/transport/flights', { airport, type: 'arrival' })
    .then((answer) => readObjects(answer, 'flights'));
}

/** The arrivals boards read so far, one reading per airport code, for the whole run. */
export const arrivalBoards = sharedInstance(() => {
  const boards = new Map<string, FreshReading<JsonObject[]>>();
  return (airport: string): FreshReading<JsonObject[]> => {
    let board = boards.get(airport);
    if (board === undefined) {
      board = new FreshReading(() => fetchArrivals(airport), BOARD_MAX_AGE_MS);
      boards.set(airport, board);
    }
    return board;
  };
});
