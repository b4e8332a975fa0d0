/** The app's ten named colours. Screens say `palette.gold`, never the hex value. */
export const palette = {
  gold: '#C9A84C',
  midnight: '#0D0D1A',
  navy: '#16213E',
  navyBorder: '#1E2D40',
  fieldBorder: '#2D3748',
  alertRed: '#EF4444',
  slate: '#94A3B8',
  navBar: '#0F172A',
  emerald: '#10B981',
  indigoPanel: '#1A1A3E',
} as const;

export type PaletteName = keyof typeof palette;

/** White, black and the Material primary (500) shades the screens call "standard grey", and so on. */
export const shades = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** Material grey 700, for a button that must not look like the gold call to action. */
  grey700: '#616161',
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
  orange: '#FF9800',
  amber: '#FFC107',
  yellow: '#FFEB3B',
  teal: '#009688',
} as const;

/** A diagonal fill, from the top left corner to the bottom right one. */
export interface Gradient {
  from: string;
  to: string;
}

/** The deep greens and reds under a validated or a refused document file. */
export const fileDepths = {
  greenTop: '#065F46',
  greenBottom: '#064E3B',
  redTop: '#7F1D1D',
  redBottom: '#450A0A',
} as const;

/** The colours of the score levels beside gold: platinum, silver and bronze. */
export const metals = {
  platinum: '#E5E4E2',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
} as const;

/** `color` at `opacity` (0 to 1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return color.slice(0, 7) + alpha;
}
