import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import type { HistoryRideCard } from '../rules/ride_history';
import { RideCard } from './RideCard';
import { RouteLines } from './RouteLines';
import { legibleOn } from '../../../core/theme/contrast';

/** A past ride: how it ended, when it was booked, where, its total and the driver's share. */
export const HistoryRideItem = memo(function HistoryRideItem({ card }: { card: HistoryRideCard }) {
  const { status } = card;
  return (
    <RideCard color={status.color} outlineOpacity={0.2} testID="history-ride">
      <View style={styles.row}>
        <Text
          style={[font(15, '700', legibleOn(status.color, colors.surface)), styles.status]}
          numberOfLines={1}
        >
          {status.label}
        </Text>
        <Text style={font(13, '400', shades.grey)}>{card.date}</Text>
      </View>
      <RouteLines
        pickup={card.pickup}
        dropoff={card.dropoff}
        pickupColor={shades.grey}
        dropoffColor={shades.grey}
      />
      <View style={styles.row}>
        <Text style={font(15, '500', shades.white)}>{card.total}</Text>
        {card.earnings !== null && (
          <Text style={font(15, '700', colors.accent)}>{card.earnings}</Text>
        )}
      </View>
    </RideCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  status: { flexShrink: 1 },
});
