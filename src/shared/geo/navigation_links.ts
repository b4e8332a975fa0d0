import { config } from '../../core/config';
import type { LatLng } from '../../core/platform/map_view/types';

/** The outside navigation apps a driver can hand a destination to. */
export type NavigationApp = 'gmaps' | 'waze';

/**
 * `n` in the shortest decimal form that reads back as the same number (46.603354, 2, -0.5), never in
 * exponent form, which the maps apps do not read; `withPoint` writes whole numbers as "2.0".
 */
export function coordinateText(n: number, withPoint = false): string {
  const text = expandExponent(String(n));
  return withPoint && Number.isFinite(n) && !text.includes('.') ? `${text}.0` : text;
}

// String(n) is already the shortest round-trip form; only below 1e-6 and from 1e21 up does it switch
// to exponent form, whose digits are written out here.
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = lead + rest;
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(exponent - rest.length);
}

export interface DirectionsOptions {
  /** Whole coordinates as "2.0" rather than "2". */
  withPoint?: boolean;
  /** An empty `destination_place_id` before the travel mode. */
  emptyPlaceId?: boolean;
}

/** Google Maps driving directions to `destination`. */
export function googleMapsDirectionsUrl(
  destination: LatLng,
  options: DirectionsOptions = {},
): string {
  const lat = coordinateText(destination.latitude, options.withPoint);
  const lng = coordinateText(destination.longitude, options.withPoint);
  const placeId = options.emptyPlaceId ? '&destination_place_id=' : '';
  return `${config.googleMapsHost}/maps/dir/?api=1&destination=${lat},${lng}${placeId}&travelmode=driving`;
}

/** Waze navigating to `destination` at once. */
export function wazeUrl(destination: LatLng): string {
  const lat = coordinateText(destination.latitude);
  const lng = coordinateText(destination.longitude);
  return `${config.wazeHost}/ul?ll=${lat},${lng}&navigate=yes`;
}

/** The link that hands `destination` to `app`. */
export function navigationUrl(app: NavigationApp, destination: LatLng): string {
  return app === 'gmaps' ? googleMapsDirectionsUrl(destination) : wazeUrl(destination);
}
