import { createContext } from 'react';

import { apiProvider } from '../../../core/api';
import { routes } from '../../../core/router';
import type { DriverRide } from '../../../shared/models/ride';
import { routerProvider } from '../../../shared/providers/router_provider';
import { fetchRide, ridePath } from './ride_api';

/** Where the ride request screen takes its ride from and sends its answer to. */
export interface RideOffers {
  title: string;
  /** The ride offered; null when it is not the driver's. */
  load(rideId: string): Promise<DriverRide | null>;
  /** Sends the answer; an accept that could not be sent rejects. */
  accept(rideId: string): Promise<void>;
  decline(rideId: string): Promise<void>;
  /** Once the answer is sent (a decline whatever its outcome): where the driver goes. */
  accepted(rideId: string): void;
  declined(rideId: string): void;
}

/** The server's offers: the ones the screen answers unless told otherwise. */
export const SERVER_OFFERS: RideOffers = {
  title: '🚗 Nouvelle course',
  load: fetchRide,
  async accept(rideId) {
    await apiProvider().patch(ridePath(rideId, 'accept'), {});
  },
  async decline(rideId) {
    await apiProvider().patch(ridePath(rideId, 'decline'), {});
  },
  accepted(rideId) {
    // The id came in the screen's own address, so the ride's address holds it as well.
    const ride = routes.activeRide(rideId);
    if (ride !== null) routerProvider().go(ride);
  },
  declined: () => routerProvider().go(routes.home()),
};

export const RideOffersContext = createContext<RideOffers>(SERVER_OFFERS);
