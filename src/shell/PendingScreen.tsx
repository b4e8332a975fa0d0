import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../core/theme/colors';
import { ScreenFrame } from '../shared/ui/ScreenFrame';
import { font } from '../shared/ui/text_styles';

/** Stands in for a screen that is not built yet, clearly marked as such. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <ScreenFrame title={title}>
      <View style={styles.centre} testID="pending-screen">
        <Icon source="progress-wrench" size={56} color={colors.accent} />
        <Text style={[font(20, '600'), styles.text]}>Écran en préparation</Text>
        <Text style={[font(14, '400', colors.textMuted), styles.text]}>{title}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center' },
});
