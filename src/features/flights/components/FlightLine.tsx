import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import { useFlightState } from '../hooks/use_flight_state';
import type { BookedFlight } from '../rules/booked_flight';
import { flightLine, movedPickupLine } from '../rules/flight_state';

export interface FlightLineProps {
  flight: BookedFlight | null;
}

/**
 * The live state of a booking's flight from the arrivals board, and the pick-up time it moves to;
 * nothing when the booking has no flight or the board does not carry it.
 */
export function FlightLine({ flight }: FlightLineProps) {
  const state = useFlightState(flight);
  if (flight === null || state === null) return null;
  const late = !state.landed && state.delayMinutes > 0;
  const moved = movedPickupLine(flight, state);
  return (
    <View style={styles.box} testID="flight-line">
      <Text style={font(14, '700', late ? shades.orange : shades.white)}>
        {flightLine(state, flight.terminal)}
      </Text>
      {moved !== null && (
        <Text style={font(14, '600', shades.orange)}>{`Prise en charge ${moved}`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 2 },
});
