import React from 'react';
import { Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import { ProgressRing } from '../../../shared/ui/ProgressRing';

/** The global score: a ring filled to `fill` from 12 o'clock, the score and "/100" in its centre. */
export function ScoreRing({
  fill,
  color,
  valueText,
}: {
  fill: number;
  color: string;
  valueText: string;
}) {
  return (
    <ProgressRing
      size={140}
      stroke={10}
      fill={fill}
      color={color}
      trackColor={withOpacity(shades.white, 0.1)}
      a11y={{
        accessible: true,
        accessibilityRole: 'progressbar',
        accessibilityLabel: `Score global ${valueText} sur 100`,
        accessibilityValue: { min: 0, max: 100, now: Math.round(fill * 100) },
      }}
      testID="score-ring"
    >
      <Text style={font(32, '700', color)}>{valueText}</Text>
      <Text style={font(13, '500', color)}>/100</Text>
    </ProgressRing>
  );
}
