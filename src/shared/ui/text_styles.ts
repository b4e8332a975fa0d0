import type { TextStyle } from 'react-native';

import { interFamily, type FontWeight } from '../../core/theme/fonts';
import { shades } from '../../core/theme/palette';

/** A text style in Inter: each weight is its own face, so the weight picks the family. */
export function font(
  size: number,
  weight: FontWeight = '400',
  color: string = shades.white,
): TextStyle {
  return { fontSize: size, fontFamily: interFamily(weight), color };
}
