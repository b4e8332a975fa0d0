import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/app_theme';
import { interFonts } from '../core/theme/fonts';
import { colors } from '../core/theme/colors';
import { OverlayHost } from '../core/ui/OverlayHost';
import { paperSettings } from '../shared/ui/DecorativeIcon';
import { AppNavigator } from './AppNavigator';

/** The root of the shell: theme, safe areas, overlays and the routed app titled "Kalvio Driver". */
export function DriverApp() {
  // Until Inter is ready (or fails to load) the shell shows its background only: no flash of a
  // system font. On the web the faces come from the same server as the app.
  const [fontsLoaded, fontError] = useFonts(interFonts);
  return (
    <SafeAreaProvider style={styles.root}>
      <PaperProvider theme={AppTheme.dark()} settings={paperSettings}>
        <StatusBar style="light" />
        {fontsLoaded || fontError ? (
          <>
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
