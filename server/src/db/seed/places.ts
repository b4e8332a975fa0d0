import { PARIS_PLACES, type Place } from '../../domain/places';

/** The Paris place whose address starts with `start`. */
export function place(start: string): Place {
  const found = PARIS_PLACES.find((p) => p.address.startsWith(start));
  if (!found) throw new Error(`unknown place ${start}`);
  return found;
}
