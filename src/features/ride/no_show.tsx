import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { palette, shades } from '../../core/theme/palette';
import { showDialog } from '../../core/ui';
import type { JsonValue } from '../../shared/format';

/** Asks before recording that the passenger did not come; dismissing the dialog counts as no. */
export async function confirmNoShow(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>Client non présenté</Dialog.Title>
      <Dialog.Content>
        <Text>
          {
            "Des frais de déplacement (minimum 5€ ou 20% du tarif) seront appliqués au client.\n\nConfirmer l'annulation ?"
          }
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={palette.slate} onPress={() => close(false)}>
          Annuler
        </Button>
        <Button textColor={shades.red} onPress={() => close(true)}>
          Confirmer
        </Button>
      </Dialog.Actions>
    </>
  ));
  return answer === true;
}

/** The fee charged to the absent passenger as the server wrote it: 5 → "5", 7.5 → "7.5", none → "0". */
export function noShowFeeText(fee: JsonValue | undefined): string {
  return typeof fee === 'number' || typeof fee === 'string' ? String(fee) : '0';
}

export function noShowMessage(fee: JsonValue | undefined): string {
  return `Course annulee - Frais: ${noShowFeeText(fee)} euros factures au client.`;
}
