import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { routes } from '../../../core/router';
import { colors } from '../../../core/theme/colors';
import { useActionLock } from '../../../shared/hooks';
import { routerProvider } from '../../../shared/providers/router_provider';
import {
  AppCard,
  font,
  OutlineButton,
  PrimaryButton,
  ScreenFrame,
  ScreenState,
} from '../../../shared/ui';
import { announceTestRide } from '../../ride/data/test_offer';
import { ReadinessRow } from '../components/ReadinessRow';
import { useReadiness } from '../hooks/use_readiness';
import { readinessVerdict } from '../rules/verdict';

/**
 * "Prêt à recevoir": each thing the phone needs to hear of every ride, with its state, its reason
 * and the tap that fixes it, and a test ride that goes through the real request screen.
 */
export default function ReadinessScreen() {
  const { items, checking, checkAgain, fix } = useReadiness();
  const testing = useActionLock();

  const testRide = () =>
    testing.run(async () => {
      await announceTestRide().catch(() => undefined);
      await routerProvider().push(routes.testRide());
      checkAgain();
    });

  return (
    <ScreenFrame title="Prêt à recevoir">
      {items === undefined ? (
        <ScreenState loading />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Text style={font(18, '700', colors.text)} role="heading" testID="readiness-verdict">
            {checking ? 'Vérification en cours…' : readinessVerdict(items)}
          </Text>
          <AppCard style={styles.list}>
            {items.map((item) => (
              <ReadinessRow key={item.key} item={item} onFix={fix} />
            ))}
          </AppCard>
          <View style={styles.actions}>
            <PrimaryButton
              label="Tester une course"
              icon="bell-ring-outline"
              onPress={() => void testRide()}
              loading={testing.busy}
            />
            <OutlineButton label="Vérifier à nouveau" onPress={checkAgain} disabled={checking} />
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  list: { paddingVertical: 4 },
  actions: { gap: 12 },
});
