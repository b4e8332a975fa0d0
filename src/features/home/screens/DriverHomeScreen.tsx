import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView } from '../../../core/platform/map_view';
import { colors } from '../../../core/theme/colors';
import { routerProvider } from '../../../shared/providers/router_provider';
import { useAuthState } from '../../../shared/providers/use_auth';
import { chooseNavigation } from '../components/navigation_sheet';
import { QuickButton } from '../components/QuickButton';
import { DutyWarning } from '../components/DutyWarning';
import { SwitchCard } from '../components/SwitchCard';
import { TopPanel } from '../components/TopPanel';
import { DEFAULT_POSITION, HOME_ZOOM, useDriverPosition } from '../hooks/use_driver_position';
import { useDuty } from '../hooks/use_duty';
import { useDutyWarning } from '../hooks/use_duty_warning';
import { SHORTCUTS } from '../rules/shortcuts';
import { ReadinessOffer } from '../../readiness/components/ReadinessOffer';
import { ReadinessShortcut } from '../../readiness/components/ReadinessShortcut';
import { useHomeReadiness } from '../../readiness/hooks/use_home_readiness';

const INITIAL_CAMERA = { center: DEFAULT_POSITION, zoom: HOME_ZOOM };

/** Where the driver goes on and off duty: the map centred on the car, the switch and the shortcuts. */
export default function DriverHomeScreen() {
  const { user } = useAuthState();
  const driver = useDriverPosition();
  const duty = useDuty(driver.show);
  const warning = useDutyWarning();
  const readiness = useHomeReadiness(duty.isOnline);
  const shownWarning = readiness.blockingReason ?? warning;
  const insets = useSafeAreaInsets();
  // The panels cover the map's edges; its own buttons and centre stay in the part left visible.
  const [topCovered, setTopCovered] = useState(0);
  const [bottomCovered, setBottomCovered] = useState(0);

  return (
    <View style={styles.screen}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCamera={INITIAL_CAMERA}
        markers={driver.markers}
        controls
        gestures
        padding={{ top: topCovered, bottom: bottomCovered }}
        onReady={driver.onMapReady}
        testID="home-map"
      />
      <TopPanel
        firstName={user?.firstName ?? 'Chauffeur'}
        online={duty.isOnline}
        onLayout={(e) => setTopCovered(e.nativeEvent.layout.height)}
      />
      <View
        style={[styles.bottom, { paddingBottom: 20 + insets.bottom }]}
        onLayout={(e) => setBottomCovered(e.nativeEvent.layout.height)}
      >
        {shownWarning ? (
          <DutyWarning
            text={shownWarning}
            onCheck={readiness.blockingReason ? readiness.openCheck : undefined}
          />
        ) : null}
        {readiness.offerPending && !duty.isOnline ? (
          <ReadinessOffer onCheck={readiness.openCheck} onLater={readiness.putOffOffer} />
        ) : null}
        <View style={styles.switchRow}>
          <View style={styles.switch}>
            <SwitchCard
              online={duty.isOnline}
              toggling={duty.toggling}
              onToggle={() => {
                if (!duty.isOnline) readiness.goingOnline();
                duty.toggleOnline();
              }}
            />
          </View>
          <ReadinessShortcut onPress={readiness.openCheck} />
        </View>
        <View style={styles.shortcuts}>
          {SHORTCUTS.map(({ emoji, label, location }) => (
            <QuickButton
              key={label}
              emoji={emoji}
              label={label}
              onPress={() => void routerProvider().push(location)}
            />
          ))}
          <QuickButton
            emoji="🧭"
            label="Naviguer"
            onPress={() => void chooseNavigation(driver.current())}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 16,
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.background,
  },
  shortcuts: { flexDirection: 'row', gap: 4 },
  switchRow: { flexDirection: 'row', gap: 8 },
  switch: { flex: 1 },
});
