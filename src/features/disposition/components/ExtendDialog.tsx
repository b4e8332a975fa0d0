import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import {
  extraHoursText,
  extraPriceText,
  MAX_EXTRA_HOURS,
  MIN_EXTRA_HOURS,
  START_EXTRA_HOURS,
  toHalfHours,
} from '../rules/extension';

export interface ExtendDialogProps {
  hourlyRate: number;
  /** Ends the dialog with the extra hours chosen, or nothing. */
  close(hours?: number): void;
}

/** Chooses the extra hours by half hours, and shows what they will cost. */
export function ExtendDialog({ hourlyRate, close }: ExtendDialogProps) {
  const [hours, setHours] = useState(START_EXTRA_HOURS);
  return (
    <>
      <Dialog.Title style={font(20, '700')}>⏱ Prolonger</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={font(24, '700', colors.accent)}>{extraHoursText(hours)}</Text>
        <Slider
          testID="extra-hours"
          accessibilityLabel="Heures supplémentaires"
          style={styles.slider}
          minimumValue={MIN_EXTRA_HOURS}
          maximumValue={MAX_EXTRA_HOURS}
          step={0.5}
          value={hours}
          onValueChange={(value) => setHours(toHalfHours(value))}
          minimumTrackTintColor={colors.accent}
          maximumTrackTintColor={withOpacity(shades.grey, 0.4)}
          thumbTintColor={colors.accent}
        />
        <Text style={font(14, '400', shades.grey)}>{extraPriceText(hours, hourlyRate)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={shades.grey} onPress={() => close()}>
          Annuler
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={shades.black}
          labelStyle={font(14, '700', shades.black)}
          onPress={() => close(hours)}
        >
          Prolonger
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 8 },
  slider: { alignSelf: 'stretch', height: 48 },
});
