import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { AppCard, font } from '../../../shared/ui';
import type { RateBar } from '../rules/score_view';
import { FillBar } from './FillBar';

/** The four rates with their bars, then the three small figures side by side. */
export function IndicatorsCard({
  bars,
  figures,
}: {
  bars: readonly RateBar[];
  figures: readonly { label: string; value: string }[];
}) {
  return (
    <AppCard style={styles.card}>
      <Text style={font(16, '700', shades.white)}>📊 Détail des indicateurs</Text>
      {bars.map((bar) => (
        <View key={bar.label} style={styles.rate}>
          <View style={styles.row}>
            <Text style={font(13, '400', colors.textMuted)}>{bar.label}</Text>
            <Text style={font(14, '700', bar.color)}>{bar.valueText}</Text>
          </View>
          <FillBar fill={bar.fill} color={bar.color} label={bar.label} />
        </View>
      ))}
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.figure}>
            <Text style={font(15, '700', shades.white)}>{figure.value}</Text>
            <Text style={font(11, '400', colors.textMuted)}>{figure.label}</Text>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  // On midnight rather than navy, so that the standard red and teal figures read well.
  card: { gap: 14, backgroundColor: colors.background },
  rate: { gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  figures: { flexDirection: 'row', gap: 8, marginTop: 4 },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
});
