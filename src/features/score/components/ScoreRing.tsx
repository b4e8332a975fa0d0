import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

const SIZE = 140;
const STROKE = 10;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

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
  const centre = SIZE / 2;
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Score global ${valueText} sur 100`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      testID="score-ring"
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={centre}
          cy={centre}
          r={RADIUS}
          stroke={withOpacity(shades.white, 0.1)}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
          transform={`rotate(-90 ${centre} ${centre})`}
          fill="none"
        />
      </Svg>
      <View style={styles.centre}>
        <Text style={font(32, '700', color)}>{valueText}</Text>
        <Text style={font(13, '500', color)}>/100</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
