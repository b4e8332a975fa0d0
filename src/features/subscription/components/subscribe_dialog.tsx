import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showDialog } from '../../../core/ui/dialogs';
import { font } from '../../../shared/ui/text_styles';
import type { ConfirmLines } from '../rules/plans';

/** True only when the driver confirms. */
export async function confirmSubscription(lines: ConfirmLines): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{lines.title}</Dialog.Title>
      <Dialog.Content style={{ gap: 6 }}>
        <Text style={font(15, '700', colors.accent)}>{lines.headline}</Text>
        <Text style={font(13, '400', shades.grey)}>{lines.commission}</Text>
        {lines.secured && <Text style={font(11, '400', shades.grey)}>{lines.secured}</Text>}
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={shades.grey} onPress={() => close(false)}>
          Annuler
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={shades.black}
          onPress={() => close(true)}
        >
          Confirmer
        </Button>
      </Dialog.Actions>
    </>
  ));
  return answer === true;
}
