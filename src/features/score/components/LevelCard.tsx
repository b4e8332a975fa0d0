import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import type { LevelView } from '../rules/score_view';
import { ScoreRing } from './ScoreRing';

/** The driver's level, tinted in its colour, with the ring of the global score. */
export function LevelCard({ level }: { level: LevelView }) {
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: withOpacity(level.color, 0.1),
          borderColor: withOpacity(level.color, 0.4),
        },
      ]}
    >
      <Text style={styles.emoji}>{level.emoji}</Text>
      <Text style={[font(20, '700', level.color), styles.level]} testID="score-level">
        {level.title}
      </Text>
      <ScoreRing fill={level.ringFill} color={level.color} valueText={level.globalText} />
      <Text style={font(12, '400', colors.textMuted)}>{level.calculatedText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 20, alignItems: 'center', gap: 10 },
  emoji: { fontSize: 48 },
  level: { letterSpacing: 4 },
});
