import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { showDialog } from './dialogs';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Colour of the confirm label (`accent` by default; a red for what cannot be undone). */
  confirmColor?: string;
  /** A line under the message, in its own colour (a warning). */
  note?: { text: string; color: string };
}

/** A yes/no dialog: true only when the driver confirms; dismissal and cancel give false. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{options.message}</Text>
        {options.note && (
          <Text style={[styles.note, { color: options.note.color }]}>{options.note.text}</Text>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.textMuted} onPress={() => close(false)}>
          {options.cancelLabel ?? 'Annuler'}
        </Button>
        <Button textColor={options.confirmColor ?? colors.accent} onPress={() => close(true)}>
          {options.confirmLabel}
        </Button>
      </Dialog.Actions>
    </>
  ));
  return answer === true;
}

const styles = StyleSheet.create({ note: { marginTop: 12, fontWeight: '600' } });
