import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { AppCard, font } from '../../../shared/ui';
import type { TipRow } from '../rules/tips';

/** One tip: who gave it, their words and when, and the amount at the right end. */
export function TipItem({ row }: { row: TipRow }) {
  return (
    <AppCard style={styles.card}>
      <View style={styles.badge}>
        <Text style={styles.emoji}>💰</Text>
      </View>
      <View style={styles.body}>
        <Text style={font(15, '700', shades.white)}>{row.passenger}</Text>
        {row.message !== null && (
          <Text style={[font(13, '400', colors.textMuted), styles.message]}>{row.message}</Text>
        )}
        <Text style={font(11, '400', shades.grey)}>{row.createdAt}</Text>
      </View>
      <Text style={font(17, '700', colors.accent)}>{row.amountText}</Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderColor: withOpacity(colors.accent, 0.2),
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.accent, 0.15),
  },
  emoji: { fontSize: 20 },
  body: { flex: 1, gap: 2 },
  message: { fontStyle: 'italic' },
});
