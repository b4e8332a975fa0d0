export { AppTheme, componentRules, type AppThemeData } from './app_theme';
export { interFamily, interFonts, type FontWeight } from './fonts';
export { palette, shades, withOpacity, type PaletteName } from './palette';
