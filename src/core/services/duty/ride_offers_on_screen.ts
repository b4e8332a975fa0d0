import { sharedInstance } from '../../shared_instance';

/**
 * The rides whose request screen has been shown in this run. The duty service's poll never rings
 * for one of them: the driver has seen it already, and a notification would come after the screen
 * removed its own.
 */
export const rideOffersOnScreen = sharedInstance(() => new Set<string>());
