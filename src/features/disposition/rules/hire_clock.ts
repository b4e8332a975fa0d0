import { shades } from '../../../core/theme/palette';
import { twoDigits } from '../../../shared/format/two_digits';

/** Seconds the driver has to answer an offer, counted from the opening of the screen. */
export const ACCEPT_SECONDS = 60;

/** "Temps pour accepter: 42 s"; a count that went below zero reads 0. */
export function acceptText(secondsLeft: number): string {
  return `Temps pour accepter: ${Math.max(0, secondsLeft)} s`;
}

/** Red from 30 seconds left, green above. */
export function acceptColor(secondsLeft: number): string {
  return secondsLeft <= 30 ? shades.red : shades.green;
}

/** The share of the countdown bar still filled, from 1 down to 0. */
export function acceptShare(secondsLeft: number): number {
  return Math.min(1, Math.max(0, secondsLeft / ACCEPT_SECONDS));
}

/** "01:15" below an hour, "01:02:05" from one hour. */
export function elapsedText(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const rest = seconds % 60;
  const parts = hours > 0 ? [hours, minutes, rest] : [minutes, rest];
  return parts.map(twoDigits).join(':');
}
