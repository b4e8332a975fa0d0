import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui/text_styles';
import { countdownColor } from '../rules/countdown';

const SIZE = 64;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring filled to `secondsLeft / totalSeconds`, the seconds in its centre, coloured by urgency. */
export function CountdownRing({
  secondsLeft,
  totalSeconds,
}: {
  secondsLeft: number;
  totalSeconds: number;
}) {
  const color = countdownColor(secondsLeft);
  const filled = Math.min(1, Math.max(0, secondsLeft / totalSeconds));
  const centre = SIZE / 2;
  return (
    <View
      style={styles.ring}
      accessibilityRole="timer"
      accessibilityLabel={`${secondsLeft} secondes pour répondre`}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={centre}
          cy={centre}
          r={RADIUS}
          stroke={withOpacity(color, 0.2)}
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
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          // Starts at 12 o'clock and empties anticlockwise.
          transform={`rotate(-90 ${centre} ${centre})`}
          fill="none"
        />
      </Svg>
      <View style={styles.centre}>
        <Text style={font(22, '700', color)} testID="countdown-seconds">
          {secondsLeft}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
