import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui/text_styles';
import { BILLING_PERIODS, type BillingPeriod } from '../rules/plans';

export function PeriodToggle({
  value,
  onChange,
}: {
  value: BillingPeriod;
  onChange: (period: BillingPeriod) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {BILLING_PERIODS.map((period) => {
        const chosen = period.key === value;
        return (
          <TouchableRipple
            key={period.key}
            onPress={() => onChange(period.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            accessibilityLabel={period.label}
            style={[styles.tab, chosen && styles.chosen]}
            borderless
          >
            <Text style={font(14, chosen ? '700' : '500', chosen ? shades.black : shades.grey)}>
              {period.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 4,
    gap: 4,
  },
  tab: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: colors.accent },
});
