import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font, PrimaryButton } from '../../../shared/ui';
import { ControlButton } from '../../booking_proof/components/ControlButton';
import { FlightLine } from '../../flights/components/FlightLine';
import type { ScheduledRideCard } from '../rules/scheduled_ride';
import { IconLine } from './IconLine';
import { RideCard } from './RideCard';
import { RouteLines } from './RouteLines';
import { legibleOn } from '../../../core/theme/contrast';

export interface ScheduledRideItemProps {
  card: ScheduledRideCard;
  locked: boolean;
  onStart: (id: string) => void;
}

/** A booked ride: how long until its pick-up, and, once it is due, the button that opens it. */
export const ScheduledRideItem = memo(function ScheduledRideItem({
  card,
  locked,
  onStart,
}: ScheduledRideItemProps) {
  const { id, color } = card;
  return (
    <RideCard color={color} outlineOpacity={0.4} testID="scheduled-ride">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]}>
          <Text style={font(14, '700', legibleOn(color, colors.surface))}>{card.badge}</Text>
        </View>
        <Text style={font(17, '700', colors.accent)}>{card.price}</Text>
      </View>
      <RouteLines
        pickup={card.pickup}
        dropoff={card.dropoff}
        pickupColor={shades.white}
        dropoffColor={shades.grey}
      />
      <FlightLine flight={card.flight} />
      <View style={styles.row}>
        <IconLine icon="account" text={card.passenger} grow />
        <IconLine icon="ruler" text={card.distance} />
      </View>
      <ControlButton kind="ride" id={id} />
      {card.due && (
        <PrimaryButton
          label="Démarrer la course"
          icon="navigation-variant"
          textColor={shades.black}
          disabled={locked || id === null}
          onPress={() => id !== null && onStart(id)}
        />
      )}
    </RideCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, flexShrink: 1 },
});
