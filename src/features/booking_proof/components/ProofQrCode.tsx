import { create } from 'qrcode';
import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { shades } from '../../../core/theme/palette';

/** The dark modules of the code of `text` as one path, a unit square each, and the code's width. */
function darkModules(text: string): { path: string; width: number } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { path, width: modules.size };
}

/** The booking's reference as a QR code, black on white, for a check that scans. */
export function ProofQrCode({ reference, size }: { reference: string; size: number }) {
  const { path, width } = useMemo(() => darkModules(reference), [reference]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${width} ${width}`}>
      <Rect width={width} height={width} fill={shades.white} />
      <Path d={path} fill={shades.black} />
    </Svg>
  );
}
