import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiProvider } from '../../../core/api';
import type { MapController, MapMarker } from '../../../core/platform/map_view';
import { routerProvider } from '../../../core/router';
import { AudioService } from '../../../core/services/audio_service';
import { rideNotificationId } from '../../../core/services/background_service';
import { NotificationService } from '../../../core/services/notification_service';
import { palette, shades } from '../../../core/theme/palette';
import { showMessage } from '../../../core/ui';
import { errorText, formatMoney } from '../../../shared/format';
import { useLater, useStillOpen } from '../../../shared/hooks';
import type { DriverRide } from '../../../shared/models/ride';
import { AppCard, font, LoadingView, OutlineButton, PrimaryButton } from '../../../shared/ui';
import { CountdownRing } from '../components/CountdownRing';
import { PassengerCard } from '../components/PassengerCard';
import { RideMap } from '../components/RideMap';
import { RouteLines } from '../components/RouteLines';
import { REQUEST_SECONDS } from '../countdown';
import { activeRideLocation, ridePath } from '../ride_api';
import { fetchRide } from '../ride_load';
import { rideFrame, rideMarkers } from '../ride_map';
import { useRequestSound } from '../request_sound';

const MARKER_TITLES = { pickup: '📍 Prise en charge', dropoff: '🏁 Destination' };
const MAP_ZOOM = 13;
const FRAME_DELAY_MS = 500;
const FRAME_MARGIN_PX = 50;

/** A ride offered by the server: accept or decline it before the 30-second countdown ends. */
export default function RideRequestScreen({ id }: { id: string }) {
  const open = useStillOpen();
  const later = useLater();
  const [ride, setRide] = useState<DriverRide | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(REQUEST_SECONDS);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const rideRef = useRef<DriverRide | null>(null);
  const secondsRef = useRef(REQUEST_SECONDS);
  const mapController = useRef<MapController | null>(null);
  // Set by the first answer, before anything is awaited: a second tap or the countdown's own
  // decline then does nothing.
  const answered = useRef(false);
  const requestSound = useRequestSound();

  const setupMap = useCallback(
    async (shown: DriverRide) => {
      setMarkers(rideMarkers(shown, MARKER_TITLES));
      await later(FRAME_DELAY_MS);
      const frame = rideFrame(shown);
      if (mapController.current && frame) mapController.current.fitBounds(frame, FRAME_MARGIN_PX);
    },
    [later],
  );

  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Stopped at once, before any request goes out, so that no tick lands after an answer.
  const stopCountdown = () => clearInterval(countdown.current);

  const decline = async () => {
    if (answered.current) return;
    answered.current = true;
    stopCountdown();
    await requestSound.stop();
    if (open.current) setBusy(true);
    try {
      await apiProvider().patch(ridePath(id, 'decline'), {});
    } catch {
      // The driver goes home whatever the server answered.
    }
    if (open.current) routerProvider().go('/home');
  };

  const accept = async () => {
    if (answered.current) return;
    answered.current = true;
    stopCountdown();
    await requestSound.stop();
    void AudioService.play('ride_accepted');
    if (open.current) setBusy(true);
    try {
      await apiProvider().patch(ridePath(id, 'accept'), {});
      if (open.current) routerProvider().go(activeRideLocation(id));
    } catch (error) {
      answered.current = false;
      if (!open.current) return;
      setBusy(false);
      showMessage(errorText(error), { color: shades.red });
    }
  };

  const tick = useEffectEvent(() => {
    secondsRef.current -= 1;
    setSecondsLeft(secondsRef.current);
    if (secondsRef.current <= 0) {
      stopCountdown();
      void decline();
    }
  });

  useEffect(() => {
    countdown.current = setInterval(() => tick(), 1000);
    return () => clearInterval(countdown.current);
  }, []);

  useEffect(() => {
    NotificationService.cancel(rideNotificationId(id)).catch(() => undefined);
    fetchRide(id).then(
      (loaded) => {
        if (!open.current) return;
        rideRef.current = loaded;
        setRide(loaded);
        setLoading(false);
        void setupMap(loaded);
      },
      () => {
        if (open.current) setLoading(false);
      },
    );
    return () => {
      mapController.current = null;
    };
  }, [id, open, setupMap]);

  const onMapReady = useCallback(
    (controller: MapController) => {
      mapController.current = controller;
      if (rideRef.current) void setupMap(rideRef.current);
    },
    [setupMap],
  );

  if (loading) {
    return (
      <View style={styles.root}>
        <LoadingView />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <RideMap ride={ride} zoom={MAP_ZOOM} markers={markers} onReady={onMapReady} />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <AppCard style={styles.header}>
          <View style={styles.headerText}>
            <Text style={font(20, '700', palette.gold)}>🚗 Nouvelle course</Text>
            {ride && (
              <>
                <Text style={font(14, '400', shades.grey)}>
                  {`${ride.distanceKm.toFixed(1)} km • ${ride.duration ?? '—'}`}
                </Text>
                <Text style={font(28, '700', palette.gold)}>{formatMoney(ride.price)}</Text>
              </>
            )}
          </View>
          <CountdownRing secondsLeft={secondsLeft} totalSeconds={REQUEST_SECONDS} />
        </AppCard>
        <View style={styles.bottom} pointerEvents="box-none">
          {ride && (
            <>
              <AppCard>
                <RouteLines pickup={ride.pickupAddress} dropoff={ride.dropoffAddress} />
              </AppCard>
              <PassengerCard ride={ride} />
            </>
          )}
          <View style={styles.answers}>
            <OutlineButton
              label="✕ Refuser"
              color={shades.red}
              compact
              onPress={() => void decline()}
              disabled={busy}
              style={styles.decline}
            />
            <PrimaryButton
              label="✓ Accepter"
              textColor={shades.black}
              onPress={() => void accept()}
              loading={busy}
              style={styles.accept}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.midnight },
  overlay: { flex: 1, justifyContent: 'space-between', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  bottom: { gap: 12 },
  answers: { flexDirection: 'row', gap: 12 },
  decline: { flex: 1 },
  accept: { flex: 2 },
});
