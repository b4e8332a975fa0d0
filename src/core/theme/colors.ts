import { palette, shades } from './palette';

/**
 * What each colour is for. Screens name the role (`colors.error`); the palette names the paint. A
 * screen whose rule asks for one of the standard shades by name (the countdown's green, orange and
 * red, say) uses `shades`.
 */
export const colors = {
  accent: palette.gold,
  /** Text and icons on an `accent` fill. */
  onAccent: palette.midnight,
  background: palette.midnight,
  surface: palette.navy,
  surfaceOutline: palette.navyBorder,
  fieldOutline: palette.fieldBorder,
  panel: palette.indigoPanel,
  bottomBar: palette.navBar,
  text: shades.white,
  textMuted: palette.slate,
  /** Failures, refusals, offline. */
  error: palette.alertRed,
  /** Success, online, accepted. */
  success: palette.emerald,
} as const;
