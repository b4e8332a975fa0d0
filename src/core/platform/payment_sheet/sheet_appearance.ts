import type { AppearanceParams } from '@stripe/stripe-react-native';

import { palette, shades } from '../../theme/palette';

/**
 * One flat palette: Android applies it in light and dark mode alike, so the sheet is always dark
 * (the sheet's own dark style exists on iOS only).
 */
export const darkSheetAppearance: AppearanceParams = {
  colors: {
    primary: palette.gold,
    background: palette.midnight,
    componentBackground: palette.navy,
    componentBorder: palette.fieldBorder,
    componentDivider: palette.navyBorder,
    primaryText: shades.white,
    secondaryText: palette.slate,
    componentText: shades.white,
    placeholderText: palette.slate,
    icon: palette.gold,
    error: palette.alertRed,
  },
  primaryButton: { colors: { background: palette.gold, text: palette.midnight } },
};
