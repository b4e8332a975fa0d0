import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';
import type { DriverRide } from '../../../shared/models/ride';
import { ControlButton } from '../../booking_proof/components/ControlButton';
import { keepRideProof } from '../../booking_proof/data/proof_store';
import { FlightLine } from '../../flights/components/FlightLine';
import { bookedFlightOfRide } from '../../flights/rules/booked_flight';

/**
 * Under the active ride's top bar: the flight the pick-up waits for, and "🛂 Contrôle". Each read of
 * the ride keeps its proof on the phone, for a check without network.
 */
export function ActiveRideBooking({ ride }: { ride: DriverRide }) {
  const flight = useMemo(() => bookedFlightOfRide(ride), [ride]);
  useEffect(() => {
    keepRideProof(ride).catch(() => undefined);
  }, [ride]);
  return (
    <View style={styles.box}>
      <View style={styles.flight}>
        <FlightLine flight={flight} />
      </View>
      <ControlButton kind="ride" id={ride.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.surface, 0.95),
  },
  flight: { flex: 1 },
});
