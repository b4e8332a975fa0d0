import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui/text_styles';

/** One key figure: the value large in its colour over a grey caption, on a tint of the colour. */
export function StatCard({
  caption,
  value,
  color,
}: {
  caption: string;
  value: string;
  color: string;
}) {
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.2) },
      ]}
      accessible
      accessibilityLabel={`${caption} : ${value}`}
    >
      <Text style={font(20, '700', color)} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={font(12, '400', colors.textMuted)}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 12, alignItems: 'center', gap: 4 },
});
