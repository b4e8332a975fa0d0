import React from 'react';
import { Text } from 'react-native-paper';

import { withOpacity } from '../../../core/theme/palette';
import { ProgressRing } from '../../../shared/ui/ProgressRing';
import { font } from '../../../shared/ui/text_styles';
import { countdownColor } from '../rules/countdown';

/** A ring filled to `secondsLeft / totalSeconds`, the seconds in its centre, coloured by urgency. */
export function CountdownRing({
  secondsLeft,
  totalSeconds,
}: {
  secondsLeft: number;
  totalSeconds: number;
}) {
  const color = countdownColor(secondsLeft);
  return (
    <ProgressRing
      size={64}
      stroke={5}
      fill={secondsLeft / totalSeconds}
      color={color}
      trackColor={withOpacity(color, 0.2)}
      a11y={{
        accessibilityRole: 'timer',
        accessibilityLabel: `${secondsLeft} secondes pour répondre`,
      }}
    >
      <Text style={font(22, '700', color)} testID="countdown-seconds">
        {secondsLeft}
      </Text>
    </ProgressRing>
  );
}
