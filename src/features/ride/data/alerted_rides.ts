import { sharedInstance } from '../../../core/shared_instance';

/**
 * The keys (ride and pick-up time) of the imminent-ride alerts raised in this run and not lost: a
 * ride is alerted once per window, whichever opening of the list finds it. An alert whose dialog
 * closed without an answer leaves the set, so that the next check raises it again.
 */
export const alertedRides = sharedInstance(() => new Set<string>());
