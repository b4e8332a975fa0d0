import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { AppCard, font } from '../../../shared/ui';
import type { RatingsView } from '../rules/score_view';
import { FillBar } from './FillBar';

/** How the passengers rated the driver, five stars first. */
export function RatingsCard({ ratings }: { ratings: RatingsView }) {
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <Text style={font(16, '700', shades.white)}>⭐ Distribution des notes</Text>
        <Text style={font(13, '400', colors.textMuted)}>{ratings.totalText}</Text>
      </View>
      {ratings.rows.map((row) => (
        <View key={row.stars} style={styles.row}>
          <Text style={[font(14, '600', shades.white), styles.stars]}>{row.stars}</Text>
          <Text style={{ color: shades.amber }}>★</Text>
          <FillBar fill={row.fill} color={shades.amber} height={8} label={`${row.stars} étoiles`} />
          <Text style={[font(13, '500', colors.textMuted), styles.count]}>{row.countText}</Text>
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  stars: { width: 14, textAlign: 'center' },
  count: { minWidth: 28, textAlign: 'right' },
});
