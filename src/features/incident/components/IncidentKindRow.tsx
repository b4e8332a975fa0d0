import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

/** One selectable kind: a radio mark and its label; the selected row is tinted gold. */
export function IncidentKindRow(props: { label: string; selected: boolean; onSelect: () => void }) {
  return (
    <Pressable
      onPress={props.onSelect}
      role="radio"
      aria-checked={props.selected}
      aria-label={props.label}
      style={[styles.row, props.selected ? styles.selected : styles.plain]}
    >
      {/* The row is the radio; the mark only shows its state. */}
      <View style={styles.mark}>
        <Icon
          source={props.selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={props.selected ? colors.accent : shades.grey}
        />
      </View>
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
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: withOpacity(colors.accent, 0.1) },
  plain: { backgroundColor: colors.surface },
});
