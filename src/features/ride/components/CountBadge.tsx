import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

/** A small gold badge with a count in black, beside a title. */
export function CountBadge({ count, label }: { count: number; label: string }) {
  return (
    <View style={styles.badge} accessibilityLabel={label}>
      <Text style={font(13, '700', shades.black)}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
