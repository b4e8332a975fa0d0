import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { firstWindowMetrics } from '../core/platform/window_metrics';
import { AppTheme } from '../core/theme/app_theme';
import { colors } from '../core/theme/colors';
import { OverlayHost } from '../core/ui/OverlayHost';
import { paperSettings } from '../shared/ui/DecorativeIcon';

interface AppProvidersProps {
  children: ReactNode;
  /** The window and insets known before the first layout (the tests' phone). */
  initialMetrics?: Metrics;
}

/** What every screen is drawn in: safe areas, the theme with its icons, and the overlays on top. */
export function AppProviders({ children, initialMetrics }: AppProvidersProps) {
  // One theme object for the shell's life: a new one would redraw every themed widget.
  const theme = useMemo(() => AppTheme.dark(), []);
  const [firstMetrics] = useState(() => initialMetrics ?? firstWindowMetrics());
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={firstMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {children}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
