import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { componentRules } from '../../../core/theme/app_theme';
import { shades } from '../../../core/theme/palette';
import { interFamily } from '../../../core/theme/fonts';

const rules = componentRules.button;

/**
 * "✕ Refuser", outlined in standard red. Compact, so that its label fits the third of the row it
 * shares with the accept button.
 */
export function DeclineButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <Button
      mode="outlined"
      compact
      onPress={onPress}
      disabled={disabled}
      textColor={shades.red}
      style={[styles.button, !disabled && styles.enabled]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityLabel="✕ Refuser"
    >
      ✕ Refuser
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: rules.radius, borderWidth: 1 },
  enabled: { borderColor: shades.red },
  content: { minHeight: rules.height },
  label: {
    fontFamily: interFamily('700'),
    fontSize: 15,
    letterSpacing: rules.letterSpacing,
    marginHorizontal: 4,
  },
});
