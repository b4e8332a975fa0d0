import { cents } from '../http';
import { distanceKm, type Point } from './geo';

/** Road distance, time and fare of a trip between two points (a city-traffic estimate). */
export function quote(from: Point, to: Point) {
  const km = Math.round(distanceKm(from, to) * 1.3 * 10) / 10;
  const minutes = Math.max(5, Math.round((km / 28) * 60));
  const price = cents(Math.max(12, 4 + km * 1.7 + minutes * 0.35));
  return { km, minutes, price };
}
