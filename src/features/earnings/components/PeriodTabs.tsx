import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import { PERIODS, type Period } from '../rules/earnings';

/** Three equal tabs; the chosen one in gold. A tap on any tab, the chosen one too, calls `onChoose`. */
export function PeriodTabs({
  selected,
  onChoose,
}: {
  selected: Period;
  onChoose: (period: Period) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {PERIODS.map(({ key, label }) => {
        const chosen = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onChoose(key)}
            accessibilityRole="tab"
            aria-selected={chosen}
            accessibilityLabel={label}
            style={[styles.tab, chosen ? styles.chosen : styles.other]}
          >
            <Text style={chosen ? font(14, '700', shades.black) : font(14, '500', shades.white)}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chosen: { backgroundColor: colors.accent },
  other: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.surfaceOutline },
});
