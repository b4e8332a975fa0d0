import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import type { FlightCard } from '../rules/flight_card';
import { legibleOn } from '../../../core/theme/contrast';

/** One flight: its number, route, times and status badge. */
export function FlightCardView({ card }: { card: FlightCard }) {
  return (
    <View style={styles.card}>
      <View style={styles.number}>
        <Text style={font(13, '700', colors.accent)}>{card.number}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={font(14, '600', colors.text)}>{card.route}</Text>
        <Text style={font(12, '400', shades.grey)} numberOfLines={1} ellipsizeMode="tail">
          {card.place}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={font(12, '500', colors.text)}>{`🛫 ${card.departure}`}</Text>
        <Text style={font(12, '500', colors.accent)}>{`🛬 ${card.arrival}`}</Text>
        <View style={[styles.badge, { backgroundColor: withOpacity(card.statusColor, 0.15) }]}>
          <Text
            style={font(11, '700', legibleOn(card.statusColor, colors.surface))}
            testID="flight-status"
          >
            {card.status}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  number: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.accent, 0.15),
  },
  middle: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 3 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
});
