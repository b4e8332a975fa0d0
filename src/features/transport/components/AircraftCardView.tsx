import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import type { AircraftCard } from '../rules/flight_card';

/** One aircraft of the radar: callsign, country, altitude, speed and heading. */
export function AircraftCardView({ card }: { card: AircraftCard }) {
  return (
    <View style={styles.card}>
      <Text style={font(22)}>✈️</Text>
      <View style={styles.middle}>
        <Text style={font(15, '700', colors.text)}>{card.callsign}</Text>
        <Text style={font(12, '400', shades.grey)}>{card.country}</Text>
      </View>
      <View style={styles.right}>
        <Text style={font(13, '600', shades.blue)}>{card.altitude}</Text>
        <Text style={font(13, '600', shades.orange)}>{card.velocity}</Text>
        {card.heading !== null && <Text style={font(12, '400', shades.grey)}>{card.heading}</Text>}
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
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
});
