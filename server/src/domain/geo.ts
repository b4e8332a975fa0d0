const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

export interface Point {
  lat: number;
  lng: number;
}

export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** The point reached from `from` after `km` on a compass heading (flat-earth step, fine at city scale). */
export function moveKm(from: Point, headingDeg: number, km: number): Point {
  const dLat = (km * Math.cos(rad(headingDeg))) / 111.32;
  const dLng = (km * Math.sin(rad(headingDeg))) / (111.32 * Math.cos(rad(from.lat)));
  return { lat: from.lat + dLat, lng: wrapLongitude(from.lng + dLng) };
}

export function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}
