import type { AppLocation } from '../../core/router';
import { showError } from '../../core/ui';
import { routerProvider } from './router_provider';

/**
 * Opens the screen of one record over the current one. `location` is null when the record's id fits
 * in no address (its route builder refused it): the driver then reads `missing` and stays where he is.
 */
export function openRecord(location: AppLocation | null, missing: string): Promise<void> {
  if (location === null) {
    showError(missing);
    return Promise.resolve();
  }
  return routerProvider().push(location);
}
