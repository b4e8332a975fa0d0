import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { routerProvider } from '../../../shared/providers/router_provider';
import { font, PrimaryButton, ScreenFrame } from '../../../shared/ui';
import { RideOffersContext } from '../data/ride_offers';
import { TEST_RIDE_ID, testOffers, type TestAnswer } from '../data/test_offer';
import RideRequestScreen from './RideRequestScreen';

const ANSWER_TEXTS: Record<TestAnswer, string> = {
  accepted: 'Course test acceptée : rien n’a été envoyé au serveur.',
  declined: 'Course test refusée : rien n’a été envoyé au serveur.',
};

/**
 * The ride request screen itself, on a test ride: its map, countdown, ring and answers, with the
 * ride taken from the test and the answers kept in the phone. It ends on the verdict.
 */
export default function TestRideScreen() {
  const [answer, setAnswer] = useState<TestAnswer | null>(null);
  const offers = useMemo(() => testOffers(setAnswer), []);

  if (answer === null) {
    return (
      <RideOffersContext.Provider value={offers}>
        <RideRequestScreen id={TEST_RIDE_ID} />
      </RideOffersContext.Provider>
    );
  }
  return (
    <ScreenFrame title="Course test">
      <View style={styles.verdict} role="alert">
        <Text style={font(22, '700', colors.success)}>✅ Vous recevrez vos courses</Text>
        <Text style={font(14, '400', colors.textMuted)}>{ANSWER_TEXTS[answer]}</Text>
        <PrimaryButton label="Terminer" onPress={() => routerProvider().back()} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  verdict: { flex: 1, justifyContent: 'center', gap: 16, padding: 24 },
});
