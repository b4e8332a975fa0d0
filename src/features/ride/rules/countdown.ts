import { shades } from '../../../core/theme/palette';

/** Seconds a driver has to answer a ride request. */
export const REQUEST_SECONDS = 30;

/** Colour of the countdown ring and its number: green with time to spare, orange, then red. */
export function countdownColor(secondsLeft: number): string {
  if (secondsLeft >= 16) return shades.green;
  if (secondsLeft >= 6) return shades.orange;
  return shades.red;
}
