import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shades } from '../../../core/theme/palette';
import { AppCard, font } from '../../../shared/ui';
import type { RecentRideRow as Row } from '../rules/earnings';

/** One completed ride: where and when on the left, the driver's share and commission on the right. */
export function RecentRideRow({ row }: { row: Row }) {
  return (
    <View testID="recent-ride">
      <AppCard style={styles.card}>
        <View style={styles.where}>
          <Text style={font(14, '600', shades.white)} numberOfLines={1} ellipsizeMode="tail">
            {row.address}
          </Text>
          <Text style={font(12, '400', shades.grey)}>{row.date}</Text>
        </View>
        <View style={styles.amounts}>
          <Text style={font(15, '700', shades.green)}>{row.shareText}</Text>
          <Text style={font(11, '400', shades.grey)}>{`Commission: ${row.commissionText}`}</Text>
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  where: { flex: 1, gap: 2 },
  amounts: { alignItems: 'flex-end', gap: 2 },
});
