import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../../../core/config';
import { keepAwake } from '../../../core/platform/keep_awake';
import type { ScreenProps } from '../../../core/router';
import { shades } from '../../../core/theme/palette';
import { useLoad } from '../../../shared/hooks';
import { routerProvider } from '../../../shared/providers/router_provider';
import { font, PrimaryButton, ScreenState } from '../../../shared/ui';
import { ProofQrCode } from '../components/ProofQrCode';
import { loadProof } from '../data/load_proof';
import { proofDateText, type BookingProof } from '../rules/booking_proof';

const AWAKE_TAG = 'booking-proof';

function proofRows(proof: BookingProof): [string, string][] {
  const or = (text: string | null) => text ?? '—';
  return [
    ['Réservée le', proofDateText(proof.bookedAt)],
    ['Prise en charge', proofDateText(proof.pickupAt)],
    ['Client', or(proof.client)],
    ['Départ', or(proof.pickup)],
    ['Arrivée', or(proof.dropoff)],
    ['Exploitant', config.operatorName],
    ['Chauffeur', or(proof.driver.name)],
    ['Véhicule', or(proof.driver.plate)],
    ['Carte professionnelle', or(proof.driver.cardNumber)],
  ];
}

/**
 * The proof that a ride was booked before the passenger got in, for a roadside check: black on
 * white in large type, the screen kept on. A tap shows the booking's reference as a QR code, the
 * next one the text again.
 */
export default function BookingProofScreen({ id }: ScreenProps<'BookingProofScreen'>) {
  const load = useLoad(() => loadProof(id));
  const [asCode, setAsCode] = useState(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    void keepAwake.hold(AWAKE_TAG);
    return () => void keepAwake.release(AWAKE_TAG);
  }, []);

  const proof = load.data;
  return (
    <SafeAreaView style={styles.root}>
      <ScreenState loading={load.loading} error={proof ? null : load.error} onRetry={load.reload}>
        {proof && (
          <Pressable
            style={styles.page}
            onPress={() => setAsCode((shown) => !shown)}
            accessibilityRole="button"
            accessibilityHint={asCode ? 'Afficher le texte' : 'Afficher le code QR'}
            testID="booking-proof"
          >
            <Text style={font(30, '700', shades.black)} accessibilityRole="header">
              Réservation préalable
            </Text>
            {asCode ? (
              <View style={styles.code} testID="booking-proof-code">
                <ProofQrCode reference={proof.reference} size={Math.min(width - 64, 360)} />
                <Text style={font(20, '700', shades.black)}>{proof.reference}</Text>
              </View>
            ) : (
              <ScrollView contentContainerStyle={styles.rows}>
                {proofRows(proof).map(([label, value]) => (
                  <View key={label}>
                    <Text style={font(16, '600', shades.grey700)}>{label}</Text>
                    <Text style={font(24, '700', shades.black)}>{value}</Text>
                  </View>
                ))}
              </ScrollView>
            )}
          </Pressable>
        )}
      </ScreenState>
      <View style={styles.close}>
        <PrimaryButton
          label="Fermer"
          color={shades.black}
          textColor={shades.white}
          onPress={() => routerProvider().back()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: shades.white },
  page: { flex: 1, padding: 20, gap: 16 },
  rows: { gap: 14, paddingBottom: 16 },
  code: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  close: { padding: 16 },
});
