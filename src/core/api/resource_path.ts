import { pathSegment } from '../path_segment';
import { ApiException } from './api_exception';

/** What the driver reads when a record's id fits in no path. */
export const NOT_FOUND_TEXTS = {
  rides: 'Course introuvable',
  dispositions: 'Prestation introuvable',
  'drivers/dispositions': 'Prestation introuvable',
  conversations: 'Conversation introuvable',
} as const;

export type ResourceCollection = keyof typeof NOT_FOUND_TEXTS;

/**
 * The REST path of one record, `/<collection>/<id>` with an action after it: the only way a path
 * takes an id. The id arrives from a route, a notification or a server answer, so it is kept inside
 * its own segment and can never reach another endpoint; one that no segment can hold fails with the
 * collection's "introuvable".
 */
export function resourcePath(
  collection: ResourceCollection,
  id: string | number,
  action?: string,
): string {
  const segment = pathSegment(String(id));
  if (segment === null) throw new ApiException(NOT_FOUND_TEXTS[collection]);
  const base = `/${collection}/${segment}`;
  return action === undefined ? base : `${base}/${action}`;
}
