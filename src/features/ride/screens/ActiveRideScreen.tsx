import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiProvider } from '../../../core/api';
import { links } from '../../../core/platform/links';
import type { MapController, MapMarker } from '../../../core/platform/map_view';
import { routerProvider } from '../../../core/router';
import { AudioService } from '../../../core/services/audio_service';
import { palette, shades, withOpacity } from '../../../core/theme/palette';
import { showError, showMessage } from '../../../core/ui';
import { errorText, formatMoney } from '../../../shared/format';
import { useLater, useScreenTimer, useStillOpen } from '../../../shared/hooks';
import { googleMapsDirectionsUrl } from '../../../shared/navigation_links';
import type { DriverRide } from '../../../shared/models/ride';
import { font, LoadingView, PrimaryButton } from '../../../shared/ui';
import { MapButton } from '../components/MapButton';
import { RideMap } from '../components/RideMap';
import { RideInfoCard } from '../components/RideInfoCard';
import { confirmNoShow, noShowMessage } from '../no_show';
import { ridePath } from '../ride_api';
import { fetchRide } from '../ride_load';
import { FRANCE_CENTRE, pickupPoint, rideMarkers } from '../ride_map';
import { headsToPickup, rideStage, type StageAction } from '../stages';

const MARKER_TITLES = { pickup: '📍 Départ', dropoff: '🏁 Arrivée' };
const MAP_ZOOM = 14;
const CENTRE_ZOOM = 15;
const REFRESH_MS = 8000;
const NAVIGATION_DELAY_MS = 500;
const HOME_AFTER_COMPLETE_MS = 2000;
const HOME_AFTER_NO_SHOW_MS = 3000;
// This screen's directions write 2 as "2.0" and carry an empty place id.
const DIRECTIONS = { withPoint: true, emptyPlaceId: true };

function ignoreFailure(): void {
  // Whether the outside app opened is not the screen's concern.
}

/** Walks an accepted ride through its stages, re-reading it from the server every 8 seconds. */
export default function ActiveRideScreen({ id }: { id: string }) {
  const open = useStillOpen();
  const later = useLater();
  const [ride, setRide] = useState<DriverRide | null>(null);
  const [loading, setLoading] = useState(true);
  const [showInfo, setShowInfo] = useState(false);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // The ride as last read, for the operations that run after a wait.
  const rideRef = useRef<DriverRide | null>(null);
  const mapController = useRef<MapController | null>(null);

  const updateMarkers = () => {
    if (rideRef.current) setMarkers(rideMarkers(rideRef.current, MARKER_TITLES));
  };

  const loadRide = () =>
    fetchRide(id).then(
      (loaded) => {
        if (!open.current) return;
        rideRef.current = loaded;
        setRide(loaded);
        setLoading(false);
        updateMarkers();
      },
      () => {
        // A failed read keeps the last good ride on screen.
        if (open.current) setLoading(false);
      },
    );

  const refresh = useScreenTimer(REFRESH_MS, () => void loadRide());

  const onOpen = useEffectEvent(() => void loadRide());
  useEffect(() => {
    onOpen();
    return () => {
      mapController.current = null;
    };
  }, []);

  const openGps = () => {
    const shown = rideRef.current;
    if (!shown) return;
    const destination = headsToPickup(shown.status)
      ? { latitude: shown.pickupLat, longitude: shown.pickupLng }
      : { latitude: shown.dropoffLat, longitude: shown.dropoffLng };
    links.open(googleMapsDirectionsUrl(destination, DIRECTIONS)).catch(ignoreFailure);
  };

  const callPassenger = () => {
    const phone = rideRef.current?.passengerPhone;
    if (!phone) return;
    links.open(`tel:${phone}`).catch(ignoreFailure);
  };

  const centre = () => {
    const shown = rideRef.current;
    mapController.current?.animateTo(shown ? pickupPoint(shown) : FRANCE_CENTRE, CENTRE_ZOOM);
  };

  const updateStatus = async (action: StageAction) => {
    try {
      await apiProvider().patch(ridePath(id, action), {});
    } catch (error) {
      // The stage stays as it is; the next read shows what the server holds.
      if (open.current) showError(errorText(error));
      return;
    }
    void (action === 'complete' ? AudioService.rideComplete() : AudioService.actionBtn());
    if (action === 'complete') {
      refresh.stop();
      if (!open.current) return;
      showMessage('✅ Course terminée ! Bien joué !', { color: shades.green, durationMs: 4000 });
      await later(HOME_AFTER_COMPLETE_MS);
      if (open.current) routerProvider().go('/home');
      return;
    }
    await loadRide();
    if (action === 'start') {
      // Once the passenger is on board, navigation to the drop-off opens by itself.
      await later(NAVIGATION_DELAY_MS);
      openGps();
    }
  };

  const noShow = async () => {
    if (!(await confirmNoShow()) || !open.current) return;
    let answer;
    try {
      answer = await apiProvider().patch(ridePath(id, 'no-show'), {});
    } catch (error) {
      if (open.current) showMessage(errorText(error), { color: shades.red });
      return;
    }
    refresh.stop();
    if (!open.current) return;
    showMessage(noShowMessage(answer.no_show_fee), { color: shades.orange });
    await later(HOME_AFTER_NO_SHOW_MS);
    if (open.current) routerProvider().go('/home');
  };

  const onMapReady = (controller: MapController) => {
    mapController.current = controller;
    updateMarkers();
  };

  if (loading) {
    return (
      <View style={styles.root}>
        <LoadingView />
      </View>
    );
  }

  const stage = rideStage(ride?.status);
  return (
    <View style={styles.root}>
      <RideMap ride={ride} zoom={MAP_ZOOM} markers={markers} onReady={onMapReady} />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <View style={styles.topBar}>
          <Text style={[font(17, '700'), styles.title]} numberOfLines={1}>
            {stage.title}
          </Text>
          <Text style={font(18, '700', palette.gold)}>{ride ? formatMoney(ride.price) : '€—'}</Text>
        </View>
        <View style={styles.middle} pointerEvents="box-none">
          <View style={styles.infoSlot} pointerEvents="box-none">
            {showInfo && ride && <RideInfoCard ride={ride} />}
          </View>
          <View style={styles.mapButtons}>
            <MapButton
              icon="navigation-variant"
              label="Naviguer"
              fill={shades.blue}
              onPress={openGps}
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
              ink={palette.midnight}
              onPress={centre}
            />
            <MapButton
              icon="information-variant"
              label="Informations"
              fill={palette.gold}
              ink={palette.midnight}
              onPress={() => setShowInfo((shown) => !shown)}
            />
          </View>
        </View>
        <View style={styles.panel}>
          <PrimaryButton
            label={stage.nextLabel}
            textColor={shades.black}
            onPress={() => void updateStatus(stage.nextAction)}
          />
          {stage.offersNoShow && (
            <Button
              mode="text"
              textColor={shades.red}
              onPress={() => void noShow()}
              contentStyle={styles.noShow}
            >
              ❌ Client non présenté
            </Button>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.midnight },
  overlay: { flex: 1, justifyContent: 'space-between' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: withOpacity(palette.navy, 0.95),
    borderWidth: 1,
    borderColor: palette.navyBorder,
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
    backgroundColor: palette.navy,
    borderTopWidth: 1,
    borderColor: palette.navyBorder,
  },
  noShow: { minHeight: 48 },
});
