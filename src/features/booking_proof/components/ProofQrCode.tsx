import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { shades } from '../../../core/theme/palette';

/** The booking's reference as a QR code, black on white, for a check that scans. */
export function ProofQrCode({ reference, size }: { reference: string; size: number }) {
  return (
    <QRCode value={reference} size={size} color={shades.black} backgroundColor={shades.white} />
  );
}
