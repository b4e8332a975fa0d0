import { FontDisplay, type FontResource } from 'expo-font';

import { interFonts } from './fonts';

type Family = keyof typeof interFonts;

/**
 * The Inter faces as the font loader takes them: in a browser each face is a download of its own,
 * so the text is drawn at once in the fallback face and takes Inter as soon as it arrives.
 */
export const interFaces = Object.fromEntries(
  Object.entries(interFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
) as Record<Family, FontResource>;

/** Whether the shell waits for the faces before its first frame: never in a browser. */
export const FONTS_HOLD_FIRST_PAINT = false;
