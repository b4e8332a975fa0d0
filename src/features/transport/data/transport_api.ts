import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { readObjects } from '../../../shared/models/readers';
import type { FlightDirection } from '../rules/flight_card';

// The radar always covers 200 km around Paris.
const LIVE_PATH = '/transport/live?lat=48.8&lng=2.3&radius=200';

export async function fetchAirports(): Promise<JsonObject[]> {
  return readObjects(await apiProvider().get('/transport/airports'), 'airports');
}

export async function fetchFlights(airport: string, type: FlightDirection): Promise<JsonObject[]> {
  return readObjects(await apiProvider().get('/transport/flights', { airport, type }), 'flights');
}

export async function fetchLiveAircraft(): Promise<JsonObject[]> {
  return readObjects(await apiProvider().get(LIVE_PATH), 'flights');
}
