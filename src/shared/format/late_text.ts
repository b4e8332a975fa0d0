import { twoDigits } from './two_digits';

/**
 * How late a start is, from its lateness in whole minutes: "En retard de 8 min", "En retard de
 * 1 h 05"; under a minute, plainly "En retard". The one text of every screen whose time is past.
 */
export function lateText(lateMinutes: number): string {
  const minutes = Math.trunc(lateMinutes);
  if (minutes < 1) return 'En retard';
  if (minutes < 60) return `En retard de ${minutes} min`;
  return `En retard de ${Math.trunc(minutes / 60)} h ${twoDigits(minutes % 60)}`;
}
