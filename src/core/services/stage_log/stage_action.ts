import { isJsonObject, type JsonObject } from '../../api/json';
import { randomIds } from '../../platform/random_id';

/** A stage action of a ride or an hourly hire, as made at the driver's tap. */
export interface StageAction {
  /** Whose action it is, "ride:42" or "disposition:7": each screen reads its own. */
  subject: string;
  /** The stage action's name: "arrive", "start", "complete", "no-show", "end". */
  action: string;
  /** Its name in a message to the driver: "Arrivée au point de rendez-vous". */
  label: string;
  method: 'PATCH' | 'POST';
  path: string;
  /** The request body, `occurred_at` included. */
  body: JsonObject;
  /** Sent as `Idempotency-Key`: the server answers a repeated key with its first answer. */
  key: string;
  /** The tap's time, ISO 8601 UTC. */
  occurredAt: string;
}

export type StageActionRequest = Omit<StageAction, 'key' | 'occurredAt'>;

/** The action of a tap made `at`: its own idempotency key, the tap's time in its body. */
export function stageAction(request: StageActionRequest, at: Date = new Date()): StageAction {
  const occurredAt = at.toISOString();
  return {
    ...request,
    body: { ...request.body, occurred_at: occurredAt },
    key: randomIds.uuid(),
    occurredAt,
  };
}

const TEXT_FIELDS = ['subject', 'action', 'label', 'path', 'key', 'occurredAt'] as const;

/** The actions kept in the store; a record that does not read as one is left out. */
export function readStoredActions(text: string | null): StageAction[] {
  let json: unknown;
  try {
    json = text === null ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.filter(
    (entry): entry is StageAction =>
      isJsonObject(entry) &&
      TEXT_FIELDS.every((field) => typeof entry[field] === 'string') &&
      (entry.method === 'PATCH' || entry.method === 'POST') &&
      isJsonObject(entry.body),
  );
}
