import { shades } from '../../../core/theme/palette';

/** The badge colour of a flight status; the words are looked for as written, anywhere in the text. */
export function flightStatusColor(status: string): string {
  if (status.includes('Atterri')) return shades.green;
  if (status.includes('Retard')) return shades.red;
  return shades.orange;
}
