export { AppTheme, componentRules, type AppThemeData } from './app_theme';
export { colors } from './colors';
export { interFamily, interFonts, type FontWeight } from './fonts';
export { palette, shades, withOpacity, type PaletteName } from './palette';
