import { apiProvider } from '../../../core/api';
import { resourcePath } from '../../../core/api/resource_path';
import type { JsonObject } from '../../../core/api/json';
import { stageAction, type StageAction } from '../../../core/services/stage_log';
import { readHire, type Hire } from '../../../shared/models/hire';
import { readObject, readObjects } from '../../../shared/models/readers';

export type HireAction = 'accept' | 'decline' | 'start' | 'end' | 'extend' | 'add-expense';

/** The REST path of hire `hireId` (and of one of its actions). */
export function dispositionPath(hireId: string, action?: HireAction): string {
  return resourcePath('dispositions', hireId, action);
}

/** The hire as the server holds it, or null when the answer carries none. */
export async function fetchDisposition(hireId: string): Promise<JsonObject | null> {
  return readObject(await apiProvider().get(dispositionPath(hireId)), 'disposition');
}

/** The hire read as its record, or null when the answer carries none. */
export async function fetchHire(hireId: string): Promise<Hire | null> {
  const json = await fetchDisposition(hireId);
  return json && readHire(json);
}

/** The driver's hires, in the server's order. */
export async function fetchDispositions(): Promise<Hire[]> {
  return readObjects(await apiProvider().get('/dispositions'), 'dispositions').map(readHire);
}

export function sendHireAction(
  hireId: string,
  action: HireAction,
  body: JsonObject = {},
): Promise<JsonObject> {
  return apiProvider().post(dispositionPath(hireId, action), body);
}

/** The hire's stages, sent through the stage log: kept while there is no network. */
export type HireStageAction = 'start' | 'end';

const STAGE_LABELS: Record<HireStageAction, string> = {
  start: 'Début de la prestation',
  end: 'Fin de la prestation',
};

export function isHireStageAction(action: HireAction): action is HireStageAction {
  return action === 'start' || action === 'end';
}

/** Whose stage actions the log keeps for hire `hireId`. */
export const hireSubject = (hireId: string) => `disposition:${hireId}`;

/** A tap on a stage of hire `hireId`: POST /dispositions/<id>/<action>. */
export function hireStageAction(hireId: string, action: HireStageAction): StageAction {
  return stageAction({
    subject: hireSubject(hireId),
    action,
    label: STAGE_LABELS[action],
    method: 'POST',
    path: dispositionPath(hireId, action),
    body: {},
  });
}
