import { apiProvider } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { resourcePath } from '../../../core/api/resource_path';
import { routes, type AppLocation } from '../../../core/router';
import { readHire, type Hire } from '../../../shared/models/hire';
import { readPlanningItem, type PlanningItem } from '../../../shared/models/planning_item';
import { readObjects } from '../../../shared/models/readers';
import { bookedFlightOfEntry, type BookedFlight } from '../../flights/rules/booked_flight';

/** The four lists as the server sent them. */
export interface PlanningAnswers {
  /** The driver's booked rides and hires. */
  planning: JsonObject[];
  /** Hourly hires open for application. */
  dispositions: JsonObject[];
  /** Scheduled rides open for acceptance. */
  scheduledRides: JsonObject[];
  /** Shared rides on offer: kept, shown nowhere. */
  sharedRides: JsonObject[];
}

/** A booked ride or hire with the flight its pick-up waits for. */
export type BookedItem = PlanningItem & { flight: BookedFlight | null };

/** The four lists read as the screen shows them. */
export interface PlanningLists {
  planning: BookedItem[];
  dispositions: Hire[];
  scheduledRides: PlanningItem[];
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
export async function fetchPlanningLists(): Promise<PlanningAnswers> {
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

export function readPlanningLists(answers: PlanningAnswers): PlanningLists {
  return {
    planning: answers.planning.map((json) => ({
      ...readPlanningItem(json),
      flight: bookedFlightOfEntry(json),
    })),
    dispositions: answers.dispositions.map(readHire),
    scheduledRides: answers.scheduledRides.map(readPlanningItem),
    sharedRides: answers.sharedRides,
  };
}

export function applyForHire(id: number): Promise<JsonObject> {
  return apiProvider().post(resourcePath('drivers/dispositions', id, 'apply'), {});
}

export function acceptScheduledRide(id: string): Promise<JsonObject> {
  return apiProvider().patch(resourcePath('rides', id, 'accept'), {});
}

/** Where a started item is driven: the hire screen or the active ride; none without an id. */
export function startTarget(item: PlanningItem): AppLocation | null {
  if (item.id === null) return null;
  return item.isHire ? routes.disposition(item.id) : routes.activeRide(item.id);
}

/** Tells the server the driver sets off for a booked item. */
export async function startPrestation(item: PlanningItem): Promise<void> {
  if (item.id === null) return;
  await apiProvider().post(
    resourcePath(item.isHire ? 'dispositions' : 'rides', item.id, 'start'),
    {},
  );
}
