import type { JsonObject } from '../../../core/api/json';
import { readText } from '../../../shared/models/readers';

export interface AirportOption {
  code: string;
  label: string;
}

export const DEFAULT_AIRPORT = 'CDG';
const FALLBACK: AirportOption = { code: DEFAULT_AIRPORT, label: 'CDG — Paris CDG' };

/** The selector's entries: the server's airports with a code, or the one fallback entry. */
export function airportOptions(airports: readonly JsonObject[]): AirportOption[] {
  const options = airports
    .map((airport) => ({ code: readText(airport, 'code'), name: readText(airport, 'name') }))
    .filter(({ code }) => code.trim() !== '')
    .map(({ code, name }) => ({ code, label: `${code} — ${name}` }));
  return options.length === 0 ? [FALLBACK] : options;
}

/** What the selector shows for `code`: its entry, or the code alone when the list lacks it. */
export function airportLabel(code: string, options: readonly AirportOption[]): string {
  return options.find((option) => option.code === code)?.label ?? code;
}
