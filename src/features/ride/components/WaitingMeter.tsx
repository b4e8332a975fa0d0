import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { usePeriodic } from '../../../shared/hooks';
import { font } from '../../../shared/ui';
import { waitingMeter } from '../rules/waiting';

export interface WaitingMeterProps {
  arrivedAtMs: number;
  freeMinutes: number;
  bookedAtMs: number | null;
}

/** The wait at the pick-up, redrawn every second; orange once the free waiting is over. */
export function WaitingMeter({ arrivedAtMs, freeMinutes, bookedAtMs }: WaitingMeterProps) {
  const [now, setNow] = useState(() => Date.now());
  usePeriodic(1000, () => setNow(Date.now()));
  const meter = waitingMeter(arrivedAtMs, now, freeMinutes, bookedAtMs);
  const ink = meter.over ? shades.orange : colors.textMuted;
  return (
    <View style={styles.row} testID="waiting-meter">
      <Text style={font(16, '700', meter.over ? shades.orange : shades.white)}>
        {meter.waitedText}
      </Text>
      <Text style={font(13, '600', ink)}>{meter.freeText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
