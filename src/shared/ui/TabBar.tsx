import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../core/theme/colors';
import { shades } from '../../core/theme/palette';
import { font } from './text_styles';

export interface Tab<K extends string | number> {
  key: K;
  label: string;
}

/** Tabs under a title bar: the selected one in gold, underlined. */
export function TabBar<K extends string | number>(props: {
  tabs: readonly Tab<K>[];
  selected: K;
  onSelect: (key: K) => void;
}) {
  return (
    <View style={styles.bar} role="tablist">
      {props.tabs.map(({ key, label }) => {
        const selected = key === props.selected;
        return (
          <Pressable
            key={key}
            onPress={() => props.onSelect(key)}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={font(14, '600', selected ? colors.accent : shades.grey)}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colors.accent },
});
