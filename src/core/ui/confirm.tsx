import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { palette } from '../theme/palette';
import { showDialog } from './dialogs';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** The confirm label in `alertRed` for an action that cannot be undone. */
  destructive?: boolean;
}

/** A yes/no dialog: true only when the driver confirms; dismissal and cancel give false. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{options.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={palette.slate} onPress={() => close(false)}>
          {options.cancelLabel ?? 'Annuler'}
        </Button>
        <Button
          textColor={options.destructive ? palette.alertRed : palette.gold}
          onPress={() => close(true)}
        >
          {options.confirmLabel}
        </Button>
      </Dialog.Actions>
    </>
  ));
  return answer === true;
}
