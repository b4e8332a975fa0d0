import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '../../../shared/providers/open_link';
import type { LatLng } from '../../../core/platform/map_view/types';
import { colors } from '../../../core/theme/colors';
import { showSheet } from '../../../core/ui';
import { navigationUrl, type NavigationApp } from '../../../shared/geo/navigation_links';
import { OutlineButton, PrimaryButton, font } from '../../../shared/ui';

function NavigationChoice({ close }: { close: (app?: NavigationApp) => void }) {
  return (
    <View style={styles.body}>
      <Text style={[font(16, '600'), styles.centred]}>Choisir la navigation</Text>
      <Text style={[font(13, '400', colors.textMuted), styles.centred]}>Ma position</Text>
      <View style={styles.choices}>
        <PrimaryButton
          label="🗺️ Google Maps"
          onPress={() => close('gmaps')}
          style={styles.choice}
        />
        <OutlineButton label="🚗 Waze" onPress={() => close('waze')} style={styles.choice} />
      </View>
    </View>
  );
}

/** Lets the driver hand `destination` to Google Maps or Waze; nothing happens without a choice. */
export async function chooseNavigation(destination: LatLng): Promise<void> {
  const app = await showSheet<NavigationApp>((close) => <NavigationChoice close={close} />);
  if (app === undefined) return;
  const url = navigationUrl(app, destination);
  await openLink(url);
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  centred: { textAlign: 'center' },
  choices: { flexDirection: 'row', gap: 8, marginTop: 12 },
  choice: { flex: 1 },
});
