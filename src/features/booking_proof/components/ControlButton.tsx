import React from 'react';

import { routes } from '../../../core/router';
import { shades } from '../../../core/theme/palette';
import { openRecord } from '../../../shared/providers/open_record';
import { OutlineButton } from '../../../shared/ui';
import { proofKey, type BookingKind } from '../rules/booking_proof';

export interface ControlButtonProps {
  kind: BookingKind;
  /** The booking's id; the button is not shown without one. */
  id: string | null;
}

/** "🛂 Contrôle": opens the proof of booking for a roadside check. */
export function ControlButton({ kind, id }: ControlButtonProps) {
  if (id === null || id.trim() === '') return null;
  return (
    <OutlineButton
      label="🛂 Contrôle"
      color={shades.white}
      compact
      onPress={() =>
        void openRecord(routes.bookingProof(proofKey(kind, id)), 'Réservation introuvable')
      }
    />
  );
}
