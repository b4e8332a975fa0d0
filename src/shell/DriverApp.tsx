import { useFonts } from 'expo-font';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS_HOLD_FIRST_PAINT, interFaces } from '../core/theme/font_faces';
import { colors } from '../core/theme/colors';
import { useStageLogReplays } from '../core/services/stage_log';
import { AppNavigator } from './AppNavigator';
import { AppProviders } from './AppProviders';
import { ConnectionBanner } from './ConnectionBanner';
import { ShellStatusBar } from './ShellStatusBar';

/**
 * The root of the shell: theme, safe areas, the connection banner, overlays and the routed app
 * titled "Kalvio Driver"; it sends the stage actions kept for the network when it may be back.
 */
export function DriverApp() {
  // Where the faces hold the first frame, the shell shows its background only until Inter is ready
  // (or fails to load).
  const [fontsLoaded, fontError] = useFonts(interFaces);
  const ready = !FONTS_HOLD_FIRST_PAINT || fontsLoaded || fontError;
  useStageLogReplays();
  return (
    <AppProviders>
      <ShellStatusBar />
      {ready ? (
        <>
          <ConnectionBanner />
          <AppNavigator />
        </>
      ) : (
        <View style={styles.root} />
      )}
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
