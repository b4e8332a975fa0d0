import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';
import { withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import { useTimeUntil } from '../hooks/use_clock';
import { countdownColor, countdownLabel } from '../rules/countdown';

/** The time left before a start, coloured by how close it is, moving with the screen's clock. */
export function CountdownBadge({
  start,
  underway,
}: {
  start: Date | null;
  /** The item has begun: a passed start reads "En cours", not a lateness. */
  underway: boolean;
}) {
  const ms = useTimeUntil(start);
  const color = countdownColor(ms);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) },
      ]}
    >
      <Text style={font(13, '700', legibleOn(color, colors.surface))} testID="countdown-badge">
        {countdownLabel(ms, underway)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 6 },
});
