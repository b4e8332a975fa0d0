import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import { openLink } from '../../../shared/providers/open_link';
import type { MapController } from '../../../core/platform/map_view';
import { routes, type ScreenProps } from '../../../core/router';
import { AudioService } from '../../../core/services/audio_service';
import { duty } from '../../../core/services/duty/duty';
import { KEPT_ACTION_TEXT, stageLog, useKeptActions } from '../../../core/services/stage_log';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { confirm, showError, showMessage } from '../../../core/ui';
import { formatMoney } from '../../../shared/format';
import { useActionLock, useLater, useLoad, useStillOpen } from '../../../shared/hooks';
import type { DriverRide } from '../../../shared/models/ride';
import { telLink } from '../../../shared/format/contact_links';
import { googleMapsDirectionsUrl } from '../../../shared/geo/navigation_links';
import { routerProvider } from '../../../shared/providers/router_provider';
import { WaitingSendNote } from '../../../shared/ui/WaitingSendNote';
import { font, PrimaryButton, StateScreen } from '../../../shared/ui';
import { ActiveRideBooking } from '../components/ActiveRideBooking';
import { MapButton } from '../components/MapButton';
import { RideInfoCard } from '../components/RideInfoCard';
import { RideMapScreen } from '../components/RideMap';
import { WaitingMeter } from '../components/WaitingMeter';
import { fetchRide, RIDE_GONE, rideStageAction, rideSubject } from '../data/ride_api';
import { useCoveredBottom } from '../hooks/use_covered_bottom';
import { usePickupWait } from '../hooks/use_pickup_wait';
import { NO_SHOW_QUESTION, noShowEvidence, noShowMessage, noShowWaitNote } from '../rules/no_show';
import { FRANCE_CENTRE, pickupPoint, rideMarkers } from '../rules/ride_map';
import { headsToPickup, rideStage, shownStatus, type StageAction } from '../rules/stages';

const MARKER_TITLES = { pickup: '📍 Départ', dropoff: '🏁 Arrivée' };
const MAP_ZOOM = 14;
const CENTRE_ZOOM = 15;
const REFRESH_MS = 8000;
const NAVIGATION_DELAY_MS = 500;
/** How long the next stage's button waits before it takes a tap: a double tap never skips a stage. */
const STAGE_SETTLE_MS = 800;
const HOME_AFTER_COMPLETE_MS = 2000;
const HOME_AFTER_NO_SHOW_MS = 3000;
// This screen's directions write 2 as "2.0" and carry an empty place id.
const DIRECTIONS = { withPoint: true, emptyPlaceId: true };

/** Navigation heads for the pick-up until the passenger is on board, then for the drop-off. */
function openDirections(ride: DriverRide, status: string): void {
  const destination = headsToPickup(status)
    ? { latitude: ride.pickupLat, longitude: ride.pickupLng }
    : { latitude: ride.dropoffLat, longitude: ride.dropoffLng };
  void openLink(googleMapsDirectionsUrl(destination, DIRECTIONS));
}

/** Walks an accepted ride through its stages, re-reading it from the server every 8 seconds. */
export default function ActiveRideScreen({ id }: ScreenProps<'ActiveRideScreen'>) {
  const open = useStillOpen();
  const later = useLater();
  // A failed read keeps the last good ride on screen.
  const load = useLoad(() => fetchRide(id), { everyMs: REFRESH_MS });
  const ride = load.data;
  // A ride that is not the driver's (any more) is not read again.
  const gone = ride === null;
  const stopLoading = load.stop;
  useEffect(() => {
    if (gone) stopLoading();
  }, [gone, stopLoading]);
  const [showInfo, setShowInfo] = useState(false);
  // One stage action at a time; after the last one the buttons stay inert until home.
  const actions = useActionLock({ settleMs: STAGE_SETTLE_MS });
  // The no-show question holds the lock without sending anything: the stage button only waits.
  const [askingNoShow, setAskingNoShow] = useState(false);
  const markers = useMemo(() => (ride ? rideMarkers(ride, MARKER_TITLES) : []), [ride]);
  const covered = useCoveredBottom();
  const mapController = useRef<MapController | null>(null);
  // Taps the server has not had yet: the screen shows the stage they lead to.
  const kept = useKeptActions(rideSubject(id));
  const status = shownStatus(ride?.status, kept) ?? '';
  const wait = usePickupWait(id, ride, kept);

  // Once the kept taps have reached the server, its ride is read again at once.
  const keptCount = kept.length;
  const keptBefore = useRef(keptCount);
  const { reload } = load;
  useEffect(() => {
    if (keptCount < keptBefore.current) void reload();
    keptBefore.current = keptCount;
  }, [keptCount, reload]);

  const callPassenger = () => {
    const phone = ride?.passengerPhone;
    if (!phone) return;
    void openLink(telLink(phone));
  };

  const centre = () => {
    mapController.current?.animateTo(ride ? pickupPoint(ride) : FRANCE_CENTRE, CENTRE_ZOOM);
  };

  const updateStatus = async (action: StageAction) => {
    const tap = rideStageAction(id, action);
    let outcome;
    try {
      outcome = await stageLog().submit(tap);
    } catch (error) {
      // The stage stays as it is; the next read shows what the server holds.
      if (open.current) showError(errorText(error));
      return;
    }
    if (action === 'arrive') wait.rememberArrival(tap.occurredAt);
    void (action === 'complete' ? AudioService.rideComplete() : AudioService.actionBtn());
    if (action === 'complete') {
      load.stop();
      if (!open.current) return;
      const done = outcome.sent
        ? '✅ Course terminée ! Bien joué !'
        : `✅ Course terminée — ${KEPT_ACTION_TEXT}`;
      showMessage(done, { color: shades.green, durationMs: 4000 });
      await later(HOME_AFTER_COMPLETE_MS);
      if (open.current) routerProvider().go(routes.home());
      return;
    }
    // A kept tap moves the screen on by itself; a sent one is read back from the server.
    const fresh = outcome.sent ? await load.reload() : ride;
    if (action === 'start') {
      // Once the passenger is on board, navigation to the drop-off opens by itself.
      await later(NAVIGATION_DELAY_MS);
      if (fresh) openDirections(fresh, 'in_progress');
    }
  };

  const noShow = async () => {
    setAskingNoShow(true);
    const note = noShowWaitNote(wait.meterAt(Date.now()));
    const confirmed = await confirm({
      ...NO_SHOW_QUESTION,
      confirmColor: shades.red,
      note: { text: note.text, color: note.warning ? shades.orange : colors.textMuted },
    });
    if (!open.current) return;
    setAskingNoShow(false);
    if (!confirmed) return;
    const tapped = new Date();
    const evidence = noShowEvidence({
      arrivedAt: wait.arrivedAt,
      waitedSeconds: wait.meterAt(tapped.getTime())?.waitedSeconds ?? null,
      arrivalPosition: wait.arrivalPosition,
      tapPosition: duty().getSnapshot().lastPosition,
    });
    let outcome;
    try {
      outcome = await stageLog().submit(rideStageAction(id, 'no-show', evidence, tapped));
    } catch (error) {
      if (open.current) showError(errorText(error));
      return;
    }
    load.stop();
    if (!open.current) return;
    const recorded = outcome.sent
      ? noShowMessage(outcome.answer)
      : `Client non présenté — ${KEPT_ACTION_TEXT}`;
    showMessage(recorded, { color: shades.orange });
    await later(HOME_AFTER_NO_SHOW_MS);
    if (open.current) routerProvider().go(routes.home());
  };

  const onMapReady = (controller: MapController) => {
    mapController.current = controller;
  };

  if (load.loading) return <StateScreen loading />;

  if (gone) {
    return <StateScreen title="Course active" loading={false} deadEnd={RIDE_GONE} />;
  }

  const stage = rideStage(ride ? status : undefined);
  return (
    <RideMapScreen
      ride={ride ?? null}
      zoom={MAP_ZOOM}
      markers={markers}
      onReady={onMapReady}
      covered={covered}
    >
      <View style={styles.topBar}>
        <Text style={[font(17, '700'), styles.title]} numberOfLines={1}>
          {stage.title}
        </Text>
        <Text style={font(18, '700', colors.accent)}>{ride ? formatMoney(ride.price) : '€—'}</Text>
      </View>
      {ride && <ActiveRideBooking ride={ride} />}
      <View style={styles.middle} pointerEvents="box-none">
        <View style={styles.infoSlot} pointerEvents="box-none">
          {showInfo && ride && <RideInfoCard ride={ride} />}
        </View>
        <View style={styles.mapButtons}>
          <MapButton
            icon="navigation-variant"
            label="Naviguer"
            fill={shades.blue}
            onPress={() => ride && openDirections(ride, status)}
          />
          <MapButton
            icon="phone"
            label="Appeler le passager"
            fill={shades.green}
            onPress={callPassenger}
          />
          <MapButton
            icon="crosshairs-gps"
            label="Centrer la carte"
            fill={shades.white}
            ink={colors.onAccent}
            onPress={centre}
          />
          <MapButton
            icon="information-variant"
            label="Informations"
            fill={colors.accent}
            ink={colors.onAccent}
            onPress={() => setShowInfo((shown) => !shown)}
          />
        </View>
      </View>
      <View style={styles.panel} onLayout={covered.onPanelLayout}>
        {status === 'driver_arrived' && wait.meter && <WaitingMeter {...wait.meter} />}
        <WaitingSendNote shown={kept.length > 0} />
        <PrimaryButton
          label={stage.nextLabel}
          textColor={shades.black}
          loading={actions.busy && !askingNoShow}
          disabled={actions.busy}
          onPress={() => actions.run(() => updateStatus(stage.nextAction))}
          testID="stage-button"
        />
        {stage.offersNoShow && (
          <Button
            mode="text"
            textColor={shades.red}
            disabled={actions.busy}
            onPress={() => actions.run(noShow)}
            contentStyle={styles.noShow}
          >
            ❌ Client non présenté
          </Button>
        )}
      </View>
    </RideMapScreen>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.surface, 0.95),
    borderWidth: 1,
    borderColor: colors.surfaceOutline,
  },
  title: { flex: 1 },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    gap: 12,
  },
  infoSlot: { flex: 1 },
  mapButtons: { gap: 12 },
  panel: {
    gap: 4,
    padding: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderColor: colors.surfaceOutline,
  },
  noShow: { minHeight: 48 },
});
