import type { LatLng } from '../../core/platform/map_view/types';

/** Latitude clamped to [-90, 90]. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude wrapped into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A device position as the map holds it. */
export function toMapPoint(position: LatLng): LatLng {
  return {
    latitude: clampLatitude(position.latitude),
    longitude: wrapLongitude(position.longitude),
  };
}
