import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';

export function SheetHeading({ emoji, title }: { emoji: string; title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={[font(20, '700', colors.accent), styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  emoji: { fontSize: 24 },
  title: { flex: 1 },
});
