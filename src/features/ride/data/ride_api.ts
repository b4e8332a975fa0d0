import { apiProvider } from '../../../core/api';
import { ApiException } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/api/json';
import { resourcePath } from '../../../core/api/resource_path';
import { stageAction, type StageAction } from '../../../core/services/stage_log';
import { readObject } from '../../../shared/models/readers';
import { readDriverRide, type DriverRide } from '../../../shared/models/ride';
import { RIDE_ACTION_LABELS, type RideAction } from '../rules/stages';

/** The REST path of ride `rideId` (and of one of its actions). */
export function ridePath(rideId: string, action?: string): string {
  return resourcePath('rides', rideId, action);
}

/** What the ride screens say of a ride that is not the driver's. */
export const RIDE_GONE = {
  title: 'Course introuvable',
  detail: 'Elle a peut-être été annulée ou confiée à un autre chauffeur.',
};

/** The server's word that a ride is not this driver's: refused (403) or unknown (404). */
function isNotTheDriversRide(error: unknown): boolean {
  return error instanceof ApiException && (error.status === 403 || error.status === 404);
}

/**
 * GET /rides/<id> read as a `DriverRide`; null when the ride is not the driver's. Fails when the
 * answer carries no readable `ride`, and on any other refusal.
 */
export async function fetchRide(rideId: string): Promise<DriverRide | null> {
  let answer;
  try {
    answer = await apiProvider().get(ridePath(rideId));
  } catch (error) {
    if (isNotTheDriversRide(error)) return null;
    throw error;
  }
  const ride = readObject(answer, 'ride');
  if (ride === null) throw new TypeError('Réponse sans course');
  return readDriverRide(ride);
}

/** Whose stage actions the log keeps for ride `rideId`. */
export const rideSubject = (rideId: string) => `ride:${rideId}`;

/** A tap on a stage of ride `rideId`: PATCH /rides/<id>/<action>, through the stage log. */
export function rideStageAction(
  rideId: string,
  action: RideAction,
  body: JsonObject = {},
  at?: Date,
): StageAction {
  return stageAction(
    {
      subject: rideSubject(rideId),
      action,
      label: RIDE_ACTION_LABELS[action],
      method: 'PATCH',
      path: ridePath(rideId, action),
      body,
    },
    at,
  );
}
