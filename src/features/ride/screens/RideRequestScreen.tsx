import React, {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import type { MapController } from '../../../core/platform/map_view';
import type { ScreenProps } from '../../../core/router';
import { AudioService } from '../../../core/services/audio_service';
import { rideNotificationId } from '../../../core/services/background_service';
import { rideOffersOnScreen } from '../../../core/services/duty/ride_offers_on_screen';
import { notificationService } from '../../../core/services/notification_service';
import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';
import { shades } from '../../../core/theme/palette';
import { confirm, showError } from '../../../core/ui';
import { formatMoney } from '../../../shared/format';
import { useCountdown, useLater, useLoad, useStillOpen } from '../../../shared/hooks';
import type { DriverRide } from '../../../shared/models/ride';
import { AppCard, font, OutlineButton, PrimaryButton, StateScreen } from '../../../shared/ui';
import { useOfferAnnouncement } from '../../announcements/hooks/use_offer_announcement';
import { rideOffer } from '../../announcements/rules/spoken_offer';
import { CountdownRing } from '../components/CountdownRing';
import { PassengerCard } from '../components/PassengerCard';
import { RideMapScreen } from '../components/RideMap';
import { RouteLines } from '../components/RouteLines';
import { RIDE_GONE } from '../data/ride_api';
import { RideOffersContext } from '../data/ride_offers';
import { useCoveredBottom } from '../hooks/use_covered_bottom';
import { useLeaveGuard } from '../hooks/use_leave_guard';
import { useRequestSound } from '../hooks/use_request_sound';
import { REQUEST_SECONDS } from '../rules/countdown';
import { rideFrame, rideMarkers } from '../rules/ride_map';

const MARKER_TITLES = { pickup: '📍 Prise en charge', dropoff: '🏁 Destination' };
const MAP_ZOOM = 13;
const FRAME_DELAY_MS = 500;
const FRAME_MARGIN_PX = 50;
/**
 * The decline button sits on the map: it takes the screen's background as its fill, so that its red
 * reads whatever the map shows under it (tiles, or the map's own background while they load).
 */
const DECLINE_COLOR = legibleOn(shades.red, colors.background);

/** A ride offered by the server: accept or decline it before the 30-second countdown ends. */
export default function RideRequestScreen({ id }: ScreenProps<'RideRequestScreen'>) {
  const open = useStillOpen();
  const later = useLater();
  const offers = useContext(RideOffersContext);
  const { data: ride, loading } = useLoad(() => offers.load(id));
  const [busy, setBusy] = useState(false);
  // After a failed accept the countdown stays stopped (no decline by itself): the ring says so.
  const [countdownStopped, setCountdownStopped] = useState(false);
  const mapController = useRef<MapController | null>(null);
  // Set by the first answer, before anything is awaited: a second tap or the countdown's own
  // decline then does nothing.
  const answered = useRef(false);
  const requestSound = useRequestSound();
  useOfferAnnouncement(ride && rideOffer(ride), requestSound);
  const markers = useMemo(() => (ride ? rideMarkers(ride, MARKER_TITLES) : []), [ride]);
  const covered = useCoveredBottom();

  /** Frames both pins once the map has had time to lay itself out. */
  const frameRide = useCallback(
    async (shown: DriverRide) => {
      await later(FRAME_DELAY_MS);
      const frame = rideFrame(shown);
      if (mapController.current && frame) mapController.current.fitBounds(frame, FRAME_MARGIN_PX);
    },
    [later],
  );

  // Stopped at once by an answer, before any request goes out, so that no tick lands after it.
  const countdown = useCountdown(REQUEST_SECONDS);

  const decline = async () => {
    if (answered.current) return;
    answered.current = true;
    countdown.stop();
    await requestSound.stop();
    if (open.current) setBusy(true);
    try {
      await offers.decline(id);
    } catch {
      // The driver goes home whatever the server answered.
    }
    if (open.current) offers.declined(id);
  };

  const accept = async () => {
    if (answered.current) return;
    answered.current = true;
    countdown.stop();
    await requestSound.stop();
    void AudioService.play('ride_accepted');
    if (open.current) setBusy(true);
    try {
      await offers.accept(id);
      if (open.current) offers.accepted(id);
    } catch (error) {
      answered.current = false;
      if (!open.current) return;
      setBusy(false);
      setCountdownStopped(true);
      showError(errorText(error));
    }
  };

  // A back while the offer stands would drop it unanswered: it asks first, and declines on a yes.
  const askBeforeLeaving = async () => {
    const declined = await confirm({
      title: 'Refuser la course ?',
      message: 'La course sera proposée à un autre chauffeur.',
      cancelLabel: 'Garder',
      confirmLabel: 'Refuser',
      confirmColor: shades.red,
    });
    if (declined && open.current) void decline();
  };
  useLeaveGuard(
    () => !answered.current,
    () => void askBeforeLeaving(),
  );

  // An offer that is not the driver's is not answered: no countdown, no alert, no question on a back.
  const gone = ride === null;
  const stopOffer = useEffectEvent(() => {
    answered.current = true;
    countdown.stop();
    void requestSound.stop();
  });
  useEffect(() => {
    if (gone) stopOffer();
  }, [gone]);

  const declineAtZero = useEffectEvent(() => void decline());
  useEffect(() => {
    // The decline changes state only after its first wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (countdown.secondsLeft <= 0) declineAtZero();
  }, [countdown.secondsLeft]);

  useEffect(() => {
    rideOffersOnScreen().add(id);
    notificationService()
      .cancel(rideNotificationId(id))
      .catch(() => undefined);
  }, [id]);

  useEffect(() => {
    if (ride) void frameRide(ride);
  }, [ride, frameRide]);

  const onMapReady = useCallback(
    (controller: MapController) => {
      mapController.current = controller;
      if (ride) void frameRide(ride);
    },
    [ride, frameRide],
  );

  if (loading) return <StateScreen loading />;

  if (gone) {
    return <StateScreen title="Nouvelle course" loading={false} deadEnd={RIDE_GONE} />;
  }

  return (
    <RideMapScreen
      ride={ride ?? null}
      zoom={MAP_ZOOM}
      markers={markers}
      onReady={onMapReady}
      covered={covered}
      layerStyle={styles.layer}
    >
      <AppCard style={styles.header}>
        <View style={styles.headerText}>
          <Text style={font(20, '700', colors.accent)}>{offers.title}</Text>
          {ride && (
            <>
              <Text style={font(14, '400', shades.grey)}>
                {`${ride.distanceKm.toFixed(1)} km • ${ride.duration ?? '—'}`}
              </Text>
              <Text style={font(28, '700', colors.accent)}>{formatMoney(ride.price)}</Text>
            </>
          )}
        </View>
        <CountdownRing
          secondsLeft={countdown.secondsLeft}
          totalSeconds={REQUEST_SECONDS}
          stopped={countdownStopped}
        />
      </AppCard>
      <View style={styles.bottom} pointerEvents="box-none" onLayout={covered.onPanelLayout}>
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
            color={DECLINE_COLOR}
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
    </RideMapScreen>
  );
}

const styles = StyleSheet.create({
  layer: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  bottom: { gap: 12 },
  answers: { flexDirection: 'row', gap: 12 },
  decline: { flex: 1, backgroundColor: colors.background },
  accept: { flex: 2 },
});
