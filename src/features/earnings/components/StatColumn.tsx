import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

/** One summary figure: its emoji, its value and its caption, centred. */
export function StatColumn({
  emoji,
  value,
  caption,
}: {
  emoji: string;
  value: string;
  caption: string;
}) {
  return (
    <View style={styles.column} accessible accessibilityLabel={`${caption} : ${value}`}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={font(16, '700', shades.white)}>{value}</Text>
      <Text style={font(11, '400', shades.grey)}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 2, minWidth: 72 },
  emoji: { fontSize: 20 },
});
