import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font, PrimaryButton } from '../../../shared/ui';
import { ControlButton } from '../../booking_proof/components/ControlButton';
import { FlightLine } from '../../flights/components/FlightLine';
import type { AssignedRideCard } from '../rules/assigned_ride';
import { IconLine } from './IconLine';
import { RideCard } from './RideCard';
import { RouteLines } from './RouteLines';

export interface AssignedRideItemProps {
  card: AssignedRideCard;
  /** This ride is being started. */
  starting: boolean;
  /** A start is running (this ride's or another's): no other can be sent. */
  locked: boolean;
  onStart: (id: string) => void;
}

/** A ride assigned to the driver: when, for how much, where, and the button that starts it. */
export const AssignedRideItem = memo(function AssignedRideItem({
  card,
  starting,
  locked,
  onStart,
}: AssignedRideItemProps) {
  const { id, time } = card;
  return (
    <RideCard
      color={time.color}
      outlineOpacity={0.4}
      testID="assigned-ride"
      header={
        <>
          <Icon source="clock-outline" size={18} color={time.color} />
          <Text style={[font(15, '700', time.color), styles.grow]}>{time.label}</Text>
          <Text style={font(17, '700', colors.accent)}>{card.price}</Text>
        </>
      }
    >
      {card.passenger !== null && (
        <IconLine icon="account" text={card.passenger} color={shades.white} />
      )}
      <RouteLines pickup={card.pickup} dropoff={card.dropoff} />
      <FlightLine flight={card.flight} />
      <View style={styles.row}>
        <IconLine icon="map-marker-distance" text={card.distance} />
        {card.notes !== null && <IconLine icon="information-outline" text={card.notes} grow />}
      </View>
      <ControlButton kind="ride" id={id} />
      <PrimaryButton
        label="🚗 Démarrer la course"
        textColor={shades.black}
        loading={starting}
        disabled={locked || id === null}
        onPress={() => id !== null && onStart(id)}
      />
    </RideCard>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
