import type { Hire } from '../../../shared/models/hire';
import type { DriverRide } from '../../../shared/models/ride';
import { spokenDropoff, spokenPickup } from './spoken_address';
import { spokenDistance, spokenHours, spokenPrice } from './spoken_numbers';

/** What is said of an offer, before it is put into words. */
export interface SpokenOffer {
  heading: string;
  pickup: string;
  dropoff: string | null;
  /** A ride's length; null (or 0, a length the server did not give) says nothing of it. */
  distanceKm: number | null;
  /** A hire's length instead of a distance. */
  hours: number | null;
  price: number;
}

/**
 * "Nouvelle course. Prise en charge à Rue de Rivoli, Paris 1er, vers Gare du Nord. 12,3 kilomètres,
 * 25 euros 50." A missing part is left out with its words.
 */
export function offerSpeech(offer: SpokenOffer): string {
  const pickup = spokenPickup(offer.pickup);
  const dropoff = spokenDropoff(offer.dropoff);
  const route = pickup
    ? [`Prise en charge à ${pickup}`, dropoff && `vers ${dropoff}`].filter(Boolean).join(', ')
    : dropoff && `Vers ${dropoff}`;
  const length =
    offer.distanceKm !== null && offer.distanceKm > 0
      ? spokenDistance(offer.distanceKm)
      : offer.hours !== null && offer.hours > 0
        ? spokenHours(offer.hours)
        : null;
  const figures = [length, spokenPrice(offer.price)].filter(Boolean).join(', ');
  return [offer.heading, route, figures].filter(Boolean).join('. ') + '.';
}

export function rideOffer(ride: DriverRide): SpokenOffer {
  return {
    heading: 'Nouvelle course',
    pickup: ride.pickupAddress,
    dropoff: ride.dropoffAddress === '' ? null : ride.dropoffAddress,
    distanceKm: ride.distanceKm,
    hours: null,
    price: ride.price,
  };
}

/** An hourly hire while it is an offer to answer (status "pending"); null otherwise. */
export function hireOffer(hire: Hire | null): SpokenOffer | null {
  if (hire === null || hire.status !== 'pending') return null;
  const dropoff = hire.dropoffAddress;
  return {
    heading: 'Nouvelle mise à disposition',
    pickup: hire.pickupAddress ?? '',
    dropoff: dropoff === '' ? null : dropoff,
    distanceKm: null,
    hours: hire.hours,
    price: hire.finalPrice ?? hire.price ?? 0,
  };
}
