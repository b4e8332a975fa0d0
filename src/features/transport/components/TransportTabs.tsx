import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

export type TransportTab = 'flights' | 'radar';

const TABS: { key: TransportTab; label: string }[] = [
  { key: 'flights', label: '✈️ Vols aéroport' },
  { key: 'radar', label: '🗺️ Radar en direct' },
];

/** The two tabs under the top bar; the selected one is underlined in gold. */
export function TransportTabs(props: { tab: TransportTab; onChange: (tab: TransportTab) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ key, label }) => {
        const selected = key === props.tab;
        return (
          <Pressable
            key={key}
            onPress={() => props.onChange(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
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
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colors.accent },
});
