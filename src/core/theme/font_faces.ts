import { interFonts } from './fonts';

/** The Inter faces as the font loader takes them: on a phone they come from the app's package. */
export const interFaces = interFonts;

/**
 * Whether the shell waits for the faces before its first frame: on a phone they load in a few
 * milliseconds from the package, and waiting spares a flash of the system font.
 */
export const FONTS_HOLD_FIRST_PAINT = true;
