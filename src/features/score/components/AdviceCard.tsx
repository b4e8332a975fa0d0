import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import { SCORE_ADVICE } from '../rules/score_view';

/** The fixed advice for a better score, on a blue tint. */
export function AdviceCard() {
  return (
    <View style={styles.card}>
      <Text style={font(15, '700', shades.white)}>💡 Conseils pour améliorer votre score</Text>
      {SCORE_ADVICE.map((advice) => (
        <View key={advice} style={styles.row}>
          <Text style={font(14, '700', shades.blue)}>• </Text>
          <Text style={[font(13, '400', colors.textMuted), styles.text]}>{advice}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: withOpacity(shades.blue, 0.1),
    borderColor: withOpacity(shades.blue, 0.3),
  },
  row: { flexDirection: 'row' },
  text: { flex: 1 },
});
