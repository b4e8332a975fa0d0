import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { resourcePath } from '../../../core/api/resource_path';
import { routes, type AppLocation } from '../../../core/router';
import { readId, readObjects, readString, valueAt } from '../../../shared/models/readers';

export interface PlanningLists {
  /** The driver's booked rides and hires. */
  planning: JsonObject[];
  /** Hourly hires open for application. */
  dispositions: JsonObject[];
  /** Scheduled rides open for acceptance. */
  scheduledRides: JsonObject[];
  /** Shared rides on offer: kept, shown nowhere. */
  sharedRides: JsonObject[];
}

export const NO_LISTS: PlanningLists = {
  planning: [],
  dispositions: [],
  scheduledRides: [],
  sharedRides: [],
};

/**
 * The four lists, read one after the other; any failure fails the whole load, so that the screen
 * never shows one list newer than the others.
 */
export async function fetchPlanningLists(): Promise<PlanningLists> {
  const api = apiProvider();
  const planning = readObjects(await api.get('/drivers/planning'), 'planning');
  const dispositions = readObjects(
    await api.get('/drivers/dispositions/available'),
    'dispositions',
  );
  const scheduledRides = readObjects(await api.get('/drivers/scheduled-rides/available'), 'rides');
  const sharedRides = readObjects(await api.get('/drivers/shared-rides/available'), 'rides');
  return { planning, dispositions, scheduledRides, sharedRides };
}

export const isHire = (item: JsonObject) => readString(item, 'type') === 'disposition';

/** An open hire's id: the application needs an integer. */
export function hireOfferId(hire: JsonObject): number | null {
  const id = valueAt(hire, 'id');
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** An open scheduled ride's id: the acceptance needs a text. */
export function rideOfferId(ride: JsonObject): string | null {
  const id = readString(ride, 'id');
  return id !== null && id.trim() !== '' ? id : null;
}

export function applyForHire(id: number): Promise<JsonObject> {
  return apiProvider().post(resourcePath('drivers/dispositions', id, 'apply'), {});
}

export function acceptScheduledRide(id: string): Promise<JsonObject> {
  return apiProvider().patch(resourcePath('rides', id, 'accept'), {});
}

/** Where a started item is driven: the hire screen or the active ride; none without an id. */
export function startTarget(item: JsonObject): AppLocation | null {
  const id = readId(item, 'id');
  if (id === null) return null;
  return isHire(item) ? routes.disposition(id) : routes.activeRide(id);
}

/** Tells the server the driver sets off for a booked item. */
export async function startPrestation(item: JsonObject): Promise<void> {
  const id = readId(item, 'id');
  if (id === null) return;
  await apiProvider().post(resourcePath(isHire(item) ? 'dispositions' : 'rides', id, 'start'), {});
}
