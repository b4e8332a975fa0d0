import type { LatLng, MapCamera, MapMarker } from '../../../core/platform/map_view/types';
import { toMapPoint } from '../../../shared/geo/coordinates';
import type { DriverRide } from '../../../shared/models/ride';

/** Where the ride maps open when the ride, or its pick-up, is unknown. */
export const FRANCE_CENTRE: LatLng = { latitude: 46.6, longitude: 1.9 };

/** Info-window titles of the two pins; each screen words them its own way. */
export interface MarkerTitles {
  pickup: string;
  dropoff: string;
}

export function pickupPoint(ride: DriverRide): LatLng {
  return toMapPoint({ latitude: ride.pickupLat, longitude: ride.pickupLng });
}

export function dropoffPoint(ride: DriverRide): LatLng {
  return toMapPoint({ latitude: ride.dropoffLat, longitude: ride.dropoffLng });
}

/** A latitude of exactly 0 stands for a missing position: no pin, no camera move. */
export function rideMarkers(ride: DriverRide, titles: MarkerTitles): MapMarker[] {
  const markers: MapMarker[] = [];
  if (ride.pickupLat !== 0) {
    markers.push({
      id: 'pickup',
      position: pickupPoint(ride),
      hue: 120,
      title: titles.pickup,
      text: ride.pickupAddress,
    });
  }
  if (ride.dropoffLat !== 0) {
    markers.push({
      id: 'dropoff',
      position: dropoffPoint(ride),
      hue: 0,
      title: titles.dropoff,
      text: ride.dropoffAddress,
    });
  }
  return markers;
}

/** The first camera: on the pick-up when it is known, else on the centre of France. */
export function openingCamera(ride: DriverRide | null, zoom: number): MapCamera {
  const known = ride !== null && ride.pickupLat !== 0;
  return { center: known ? pickupPoint(ride) : FRANCE_CENTRE, zoom };
}

const FRAME_MARGIN_DEGREES = 0.01;

/**
 * South-west and north-east corners of the box around both points, widened by 0.01 degree; none while
 * either point is unknown.
 */
export function rideFrame(ride: DriverRide): [LatLng, LatLng] | null {
  if (ride.pickupLat === 0 || ride.dropoffLat === 0) return null;
  const lats = [ride.pickupLat, ride.dropoffLat];
  const lngs = [ride.pickupLng, ride.dropoffLng];
  return [
    toMapPoint({
      latitude: Math.min(...lats) - FRAME_MARGIN_DEGREES,
      longitude: Math.min(...lngs) - FRAME_MARGIN_DEGREES,
    }),
    toMapPoint({
      latitude: Math.max(...lats) + FRAME_MARGIN_DEGREES,
      longitude: Math.max(...lngs) + FRAME_MARGIN_DEGREES,
    }),
  ];
}
