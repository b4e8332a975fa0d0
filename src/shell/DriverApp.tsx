import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/app_theme';
import { FONTS_HOLD_FIRST_PAINT, interFaces } from '../core/theme/font_faces';
import { colors } from '../core/theme/colors';
import { OverlayHost } from '../core/ui/OverlayHost';
import { paperSettings } from '../shared/ui/DecorativeIcon';
import { useStageLogReplays } from '../core/services/stage_log';
import { AppNavigator } from './AppNavigator';
import { ConnectionBanner } from './ConnectionBanner';

/**
 * The root of the shell: theme, safe areas, the connection banner, overlays and the routed app
 * titled "Kalvio Driver"; it sends the stage actions kept for the network when it may be back.
 */
export function DriverApp() {
  // Where the faces hold the first frame, the shell shows its background only until Inter is ready
  // (or fails to load).
  const [fontsLoaded, fontError] = useFonts(interFaces);
  const ready = !FONTS_HOLD_FIRST_PAINT || fontsLoaded || fontError;
  // One theme object for the shell's life: a new one would redraw every themed widget.
  const theme = useMemo(() => AppTheme.dark(), []);
  useStageLogReplays();
  return (
    <SafeAreaProvider style={styles.root}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="light" />
        {ready ? (
          <>
            <ConnectionBanner />
            <AppNavigator />
            <OverlayHost />
          </>
        ) : (
          <View style={styles.root} />
        )}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
