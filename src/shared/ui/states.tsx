import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { palette } from '../../core/theme/palette';
import { font } from './text_styles';

/** Centred progress indicator shown until a screen's first load ends. */
export function LoadingView() {
  return (
    <View style={styles.centre} accessibilityLabel="Chargement">
      <ActivityIndicator color={palette.gold} size="large" />
    </View>
  );
}

/** Centred icon and text for a list with nothing in it. */
export function EmptyState({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.centre}>
      <Icon source={icon} size={56} color={palette.slate} />
      <Text style={[font(15, '500', palette.slate), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
