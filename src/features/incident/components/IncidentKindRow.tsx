import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

/** One selectable kind: a radio mark and its label; the selected row is tinted gold. */
export function IncidentKindRow(props: { label: string; selected: boolean; onSelect: () => void }) {
  return (
    <Pressable
      onPress={props.onSelect}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.selected }}
      accessibilityLabel={props.label}
      style={[styles.row, props.selected ? styles.selected : styles.plain]}
    >
      <RadioButton.Android
        value={props.label}
        status={props.selected ? 'checked' : 'unchecked'}
        onPress={props.onSelect}
        color={colors.accent}
        uncheckedColor={shades.grey}
      />
      <Text style={font(15, '500', colors.text)}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  selected: { backgroundColor: withOpacity(colors.accent, 0.1) },
  plain: { backgroundColor: colors.surface },
});
