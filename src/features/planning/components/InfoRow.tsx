import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';

/** A label in a fixed column and its value, which wraps. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[font(12, '400', colors.textMuted), styles.label]}>{label}</Text>
      <Text style={[font(14, '500', colors.text), styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  label: { width: 100 },
  value: { flex: 1 },
});
