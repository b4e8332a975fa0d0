import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { routes, type AppLocation } from '../../../core/router';
import { colors } from '../../../core/theme/colors';
import { showSheet } from '../../../core/ui';
import { routerProvider } from '../../../shared/providers/router_provider';
import { font } from '../../../shared/ui';

/** The driver's booked work beyond the planning: each list the shortcut row has no room for. */
export const MY_RIDES: readonly { icon: string; label: string; location: AppLocation }[] = [
  { icon: 'clipboard-list-outline', label: 'Courses assignées', location: routes.assignedRides() },
  { icon: 'calendar-clock', label: 'Courses planifiées', location: routes.scheduledRides() },
  { icon: 'clock-outline', label: 'Mises à disposition', location: routes.dispositionList() },
];

function MyRidesChoice({ close }: { close: (location?: AppLocation) => void }) {
  return (
    <View style={styles.body}>
      <Text style={[font(16, '600'), styles.centred]}>Mes courses</Text>
      {MY_RIDES.map((entry) => (
        <List.Item
          key={entry.label}
          title={entry.label}
          titleStyle={font(15, '500')}
          left={(props) => <List.Icon {...props} icon={entry.icon} color={colors.accent} />}
          right={(props) => <List.Icon {...props} icon="chevron-right" />}
          onPress={() => close(entry.location)}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          style={styles.row}
        />
      ))}
    </View>
  );
}

/** Opens "Mes courses" and pushes the list chosen; nothing happens without a choice. */
export async function openMyRides(): Promise<void> {
  const location = await showSheet<AppLocation>((close) => <MyRidesChoice close={close} />);
  if (location !== undefined) await routerProvider().push(location);
}

const styles = StyleSheet.create({
  body: { gap: 4 },
  centred: { textAlign: 'center', marginBottom: 8 },
  row: { minHeight: 56 },
});
