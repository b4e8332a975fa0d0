import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showDialog } from '../../../core/ui';
import { font } from '../../../shared/ui';

export type SupportChoice = 'mail' | 'message';

/** Asks how the driver wants to reach the support; undefined when the dialog is dismissed. */
export function askSupportChoice(): Promise<SupportChoice | undefined> {
  return showDialog<SupportChoice>((close) => (
    <>
      <Dialog.Title style={font(20, '700', colors.text)}>Contacter le support</Dialog.Title>
      <Dialog.Content>
        <Text style={font(14, '400', colors.text)}>Comment souhaitez-vous nous contacter ?</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          mode="text"
          icon="email-outline"
          textColor={colors.accent}
          onPress={() => close('mail')}
          contentStyle={styles.button}
        >
          Par email
        </Button>
        <Button
          mode="contained"
          icon="chat-outline"
          buttonColor={colors.accent}
          textColor={shades.black}
          onPress={() => close('message')}
          contentStyle={styles.button}
        >
          Message interne
        </Button>
      </Dialog.Actions>
    </>
  ));
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 48 },
});
