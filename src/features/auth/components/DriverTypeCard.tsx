import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui/text_styles';

export interface DriverTypeCardProps {
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}

export function DriverTypeCard({ title, subtitle, selected, onPress }: DriverTypeCardProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      borderless
      style={[styles.card, selected ? styles.selected : styles.other]}
    >
      <View style={styles.texts}>
        <Text style={font(14, '700', selected ? colors.accent : colors.text)}>{title}</Text>
        <Text style={font(12, '400', shades.grey)}>{subtitle}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, padding: 12, minHeight: 88 },
  selected: {
    backgroundColor: withOpacity(colors.accent, 0.15),
    borderColor: colors.accent,
    borderWidth: 2,
  },
  other: {
    backgroundColor: colors.surface,
    borderColor: withOpacity(shades.grey, 0.3),
    borderWidth: 1,
  },
  texts: { gap: 6 },
});
