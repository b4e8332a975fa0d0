import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import type { DriverRide } from '../../../shared/models/ride';
import { AppCard } from '../../../shared/ui/AppCard';
import { font } from '../../../shared/ui/text_styles';
import { RouteLines } from './RouteLines';

/** Passenger, route, distance and duration of the active ride. */
export function RideInfoCard({ ride }: { ride: DriverRide }) {
  return (
    <AppCard style={styles.card}>
      <Text style={font(16, '700')} numberOfLines={1}>
        {ride.passengerName}
      </Text>
      <RouteLines pickup={ride.pickupAddress} dropoff={ride.dropoffAddress} />
      <View style={styles.facts}>
        <Text style={font(14, '600', colors.accent)}>{`${ride.distanceKm.toFixed(1)} km`}</Text>
        <Text style={font(14, '500')}>{`${ride.duration ?? '—'} min`}</Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  facts: { flexDirection: 'row', gap: 16 },
});
