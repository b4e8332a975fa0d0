import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showDialog } from '../../../core/ui/dialogs';
import { font } from '../../../shared/ui/text_styles';

/** Resolves true when the driver chooses to log in, undefined when the dialog is dismissed. */
export function showRegistrationDone(text: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <Dialog.Title>Inscription envoyée ✅</Dialog.Title>
      <Dialog.Content>
        <Text style={font(14, '400', shades.grey)}>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={shades.black}
          onPress={() => close(true)}
        >
          Se connecter
        </Button>
      </Dialog.Actions>
    </>
  ));
}
