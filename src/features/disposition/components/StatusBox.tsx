import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';
import { shades, withOpacity } from '../../../core/theme/palette';
import type { Hire } from '../../../shared/models/hire';
import { font } from '../../../shared/ui';
import type { HireClock } from '../hooks/use_hire_clock';
import { acceptColor, acceptShare, acceptText, elapsedText } from '../rules/hire_clock';
import type { HireStage } from '../rules/status';
import { HireBox } from './HireBox';

/** The hire's status, with the time left to answer an offer or the time since the start. */
export function StatusBox({
  hire,
  stage,
  clock,
}: {
  hire: Hire;
  stage: HireStage;
  clock: HireClock;
}) {
  return (
    <HireBox style={styles.box}>
      <Text style={[font(13, '700', colors.accent), styles.kicker]}>🚗 MISE À DISPOSITION</Text>
      <Text style={font(17, '600')}>{hire.statusLabel}</Text>
      {stage === 'pending' && (
        <View style={styles.countdown}>
          <Text
            style={font(16, '700', legibleOn(acceptColor(clock.acceptSecondsLeft), colors.surface))}
            testID="accept-countdown"
          >
            {acceptText(clock.acceptSecondsLeft)}
          </Text>
          <ProgressBar
            progress={acceptShare(clock.acceptSecondsLeft)}
            accessibilityLabel="Temps pour accepter"
            color={colors.accent}
            style={styles.bar}
          />
        </View>
      )}
      {stage === 'in_progress' && (
        <Text style={font(32, '700', shades.orange)} testID="elapsed">
          {`⏱ ${elapsedText(clock.elapsedSeconds)}`}
        </Text>
      )}
    </HireBox>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: withOpacity(colors.accent, 0.1),
    borderColor: withOpacity(colors.accent, 0.4),
    alignItems: 'center',
  },
  kicker: { letterSpacing: 2 },
  countdown: { alignSelf: 'stretch', gap: 8, marginTop: 6, alignItems: 'center' },
  bar: { height: 6, borderRadius: 3, backgroundColor: withOpacity(shades.grey, 0.3) },
});
