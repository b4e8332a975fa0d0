import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { interFamily, type FontWeight } from './fonts';
import { goldScheme } from './gold_scheme';
import { palette, shades, withOpacity } from './palette';

/** The Material 3 dark scheme generated from the seed `gold`, with the surface set to `navy`. */
function goldColors(): MD3Theme['colors'] {
  return {
    ...MD3DarkTheme.colors,
    ...goldScheme,
    background: palette.midnight,
    surface: palette.navy,
    elevation: {
      level0: 'transparent',
      level1: palette.navy,
      level2: palette.navy,
      level3: palette.navy,
      level4: palette.navy,
      level5: palette.navy,
    },
  };
}

function interFonts(): MD3Theme['fonts'] {
  const weightOf = (w: string | undefined): FontWeight =>
    w === '700' || w === 'bold' ? '700' : w === '600' ? '600' : w === '500' ? '500' : '400';
  const base = MD3DarkTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(base).map(([variant, font]) => {
      const weight = 'fontWeight' in font ? (font.fontWeight as string | undefined) : undefined;
      return [variant, { ...font, fontFamily: interFamily(weightOf(weight)) }];
    }),
  );
  return configureFonts({ config, isV3: true });
}

/** Component rules shared by the themed widgets of `shared/ui`. */
export const componentRules = {
  topBar: { background: palette.midnight, navyBackground: palette.navy, foreground: shades.white },
  button: { height: 52, radius: 12, verticalPadding: 16, letterSpacing: 0.5 },
  field: {
    fill: palette.navy,
    label: palette.slate,
    radius: 12,
    padding: 16,
    border: { enabled: palette.fieldBorder, focused: palette.gold, error: palette.alertRed },
    borderWidth: { enabled: 1, focused: 1.5, error: 1 },
  },
  card: { background: palette.navy, radius: 16, outline: palette.navyBorder, outlineWidth: 1 },
  bottomBar: { background: palette.navBar, selected: palette.gold, unselected: palette.slate },
  disabledFill: withOpacity(palette.gold, 0.38),
} as const;

export type AppThemeData = MD3Theme;

/** The app's theme: Material 3, dark, on the gold scheme; built anew on each call. */
export const AppTheme = {
  dark(): AppThemeData {
    return {
      ...MD3DarkTheme,
      dark: true,
      roundness: 3,
      colors: goldColors(),
      fonts: interFonts(),
    };
  },
};
