import React from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routerProvider } from '../../../shared/providers/router_provider';
import { shades, withOpacity } from '../../../core/theme';
import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';
import { routes } from '../../../core/router';
import { openMyRides } from './my_rides_sheet';

interface TopPanelProps {
  firstName: string;
  online: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Across the top of the map: the driver's first name, the duty chip, "Mes courses" (assigned and
 * scheduled rides, hires) and the way to the profile.
 */
export function TopPanel({ firstName, online, onLayout }: TopPanelProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingTop: insets.top + 8 }]} onLayout={onLayout}>
      <Text style={[font(16, '600'), styles.name]} numberOfLines={1}>
        {firstName}
      </Text>
      <StatusChip online={online} />
      <IconButton
        icon="clipboard-text-clock-outline"
        iconColor={shades.white}
        size={28}
        onPress={() => void openMyRides()}
        accessibilityLabel="Mes courses"
      />
      <IconButton
        icon="account-circle"
        iconColor={shades.white}
        size={28}
        onPress={() => void routerProvider().push(routes.profile())}
        accessibilityLabel="Profil"
      />
    </View>
  );
}

function StatusChip({ online }: { online: boolean }) {
  const color = online ? colors.success : shades.grey;
  return (
    <View
      style={[styles.chip, { backgroundColor: withOpacity(color, 0.2), borderColor: color }]}
      testID="duty-chip"
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={font(12, '600', color)}>{online ? 'En ligne' : 'Hors ligne'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingBottom: 8,
    backgroundColor: withOpacity(colors.background, 0.92),
    shadowColor: shades.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  name: { flex: 1, marginRight: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
