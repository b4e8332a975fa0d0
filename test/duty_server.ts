/* The server's side of the duty, scripted on the fake REST server for the duty and home tests. */
import type { JsonObject } from '../src/core/api/json';
import { fakeApi, type RecordedCall } from './fake_api';

export interface DutyServer {
  /** The status the server has: POST /tracking/online sets it. */
  online: boolean;
  /** The ride GET /drivers/pending-ride answers. */
  pendingRide: JsonObject | null;
}

/** Answers the duty's four calls from the returned state, which the test changes as it goes. */
export function scriptDutyServer(online: boolean): DutyServer {
  const server: DutyServer = { online, pendingRide: null };
  fakeApi
    .on('GET', '/drivers/profile', () => ({ body: { driver: { is_online: server.online } } }))
    .on('POST', '/tracking/online', (call: RecordedCall) => {
      server.online = (call.body as { is_online: boolean }).is_online;
      return { body: {} };
    })
    .on('POST', '/tracking/location', {})
    .on('GET', '/drivers/pending-ride', () => ({ body: { ride: server.pendingRide } }));
  return server;
}
