import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui/text_styles';

export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={font(13, '400', colors.textMuted)}>{label}</Text>
      <Text style={[font(13, '600'), styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  value: { flexShrink: 1, textAlign: 'right' },
});
