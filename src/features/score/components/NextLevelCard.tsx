import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';
import { AppCard, font } from '../../../shared/ui';
import type { NextLevelView } from '../rules/score_view';
import { FillBar } from './FillBar';

/** How far the driver is from the next level, outlined in its colour. */
export function NextLevelCard({ next }: { next: NextLevelView }) {
  return (
    <AppCard style={[styles.card, { borderColor: withOpacity(next.color, 0.3) }]}>
      <Text style={font(15, '700', next.color)}>{next.title}</Text>
      <FillBar fill={next.fill} color={next.color} height={8} label="Progression" />
      <Text style={font(13, '400', colors.textMuted)}>{next.message}</Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
