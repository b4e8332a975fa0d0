import React from 'react';
import { Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { ProgressRing } from '../../../shared/ui/ProgressRing';
import { font } from '../../../shared/ui/text_styles';
import { countdownColor } from '../rules/countdown';

/**
 * A ring filled to `secondsLeft / totalSeconds`, the seconds in its centre, coloured by urgency; a
 * `stopped` count is grey and says so under its seconds.
 */
export function CountdownRing({
  secondsLeft,
  totalSeconds,
  stopped = false,
}: {
  secondsLeft: number;
  totalSeconds: number;
  stopped?: boolean;
}) {
  const color = stopped ? shades.grey : countdownColor(secondsLeft);
  return (
    <ProgressRing
      size={64}
      stroke={5}
      fill={secondsLeft / totalSeconds}
      color={color}
      trackColor={withOpacity(color, 0.2)}
      a11y={{
        accessibilityRole: 'timer',
        accessibilityLabel: stopped
          ? `Compte à rebours arrêté à ${secondsLeft} secondes`
          : `${secondsLeft} secondes pour répondre`,
      }}
    >
      <Text style={font(stopped ? 18 : 22, '700', color)} testID="countdown-seconds">
        {secondsLeft}
      </Text>
      {stopped && <Text style={font(10, '500', color)}>arrêté</Text>}
    </ProgressRing>
  );
}
