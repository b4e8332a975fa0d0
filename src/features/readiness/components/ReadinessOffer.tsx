import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../core/theme/colors';
import { font, OutlineButton, PrimaryButton } from '../../../shared/ui';

/** Offered once before the first time on duty: check the phone before the first ride. */
export function ReadinessOffer({ onCheck, onLater }: { onCheck: () => void; onLater: () => void }) {
  return (
    <View style={styles.card} testID="readiness-offer">
      <Text style={font(13, '500', colors.text)}>
        Avant votre première mise en ligne, vérifiez que votre téléphone recevra bien les courses.
      </Text>
      <View style={styles.actions}>
        <OutlineButton label="Pas maintenant" compact onPress={onLater} />
        <PrimaryButton label="Vérifier" compact onPress={onCheck} textColor={colors.onAccent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
