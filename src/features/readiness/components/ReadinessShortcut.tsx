import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';

/** The shield beside the duty switch that opens the readiness check. */
export function ReadinessShortcut({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="Prêt à recevoir : vérifier le téléphone"
      testID="readiness-shortcut"
      style={styles.button}
    >
      <Icon source="shield-check-outline" size={28} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 72,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.surface,
  },
});
