import React from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { shades } from '../../../core/theme/palette';
import { font, OutlineButton, PrimaryButton } from '../../../shared/ui';

export type ImminentRideChoice = 'ok' | 'start';

/** The alert of a ride whose pick-up is near: "OK" closes it, "Démarrer" opens the ride. */
export function ImminentRideDialog({
  minutes,
  pickupAddress,
  canStart,
  close,
}: {
  minutes: number;
  pickupAddress: string;
  /** A ride without an id cannot be opened. */
  canStart: boolean;
  close: (choice?: ImminentRideChoice) => void;
}) {
  return (
    <>
      <Dialog.Title style={font(20, '700', shades.orange)}>⚠️ Course imminente !</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={font(16, '500')}>{`Prise en charge dans ${minutes} minutes`}</Text>
        <Text style={font(14, '400', shades.grey)}>{pickupAddress}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <OutlineButton label="OK" compact onPress={() => close('ok')} style={styles.button} />
        {canStart && (
          <PrimaryButton
            label="Démarrer"
            compact
            textColor={shades.black}
            onPress={() => close('start')}
            style={styles.button}
          />
        )}
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  actions: { gap: 12 },
  button: { flex: 1 },
});
