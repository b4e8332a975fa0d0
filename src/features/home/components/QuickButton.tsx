import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { shades, withOpacity } from '../../../core/theme';
import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';

export interface QuickButtonProps {
  emoji: string;
  label: string;
  onPress: () => void;
}

/**
 * A small shortcut card: the emoji above its label, on two lines where the row is narrow (nine cards
 * share a 360-pixel screen), hyphenated by the platform; the whole card is the button.
 */
export function QuickButton({ emoji, label, onPress }: QuickButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.card}
    >
      <Text style={styles.emoji}>{emoji}</Text>
      <Text
        style={[font(9, '400', colors.textMuted), styles.label]}
        numberOfLines={2}
        android_hyphenationFrequency="full"
        textBreakStrategy="balanced"
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    paddingHorizontal: 2,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(shades.white, 0.05),
    backgroundColor: colors.surface,
  },
  emoji: { fontSize: 16, marginBottom: 2 },
  label: { letterSpacing: 0.2, textAlign: 'center' },
});
