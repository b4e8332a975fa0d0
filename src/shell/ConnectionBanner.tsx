import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connection } from '../core/api/connection';
import { shades } from '../core/theme/palette';
import { font } from '../shared/ui/text_styles';

export const OFFLINE_TEXT = 'Hors connexion — vos actions seront envoyées';

/**
 * A strip above every screen while requests get no answer, gone at the next answer. It takes its
 * own room at the top, so it never covers a screen's buttons.
 */
export function ConnectionBanner() {
  const state = connection();
  const offline = useSyncExternalStore(state.subscribe, state.isOffline);
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View
      style={[styles.strip, { paddingTop: insets.top + 6 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="connection-banner"
    >
      <Text style={[font(13, '600', shades.black), styles.text]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: shades.orange, paddingHorizontal: 12, paddingBottom: 6 },
  text: { textAlign: 'center' },
});
