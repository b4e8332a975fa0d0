import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format';
import { font } from '../../../shared/ui';
import { GradientPanel } from '../../../shared/ui/GradientPanel';
import type { EarningsFigures } from '../rules/earnings';
import { percentText } from '../rules/numbers';
import { StatColumn } from './StatColumn';

/** The net earnings of the chosen period, with its rides, the rating and the commission. */
export function SummaryCard({ figures }: { figures: EarningsFigures }) {
  return (
    <GradientPanel
      from={colors.panel}
      to={colors.surface}
      outline={withOpacity(colors.accent, 0.3)}
    >
      <Text style={font(13, '500', shades.grey)}>Revenus nets</Text>
      <Text style={[font(36, '700', colors.accent), styles.amount]} testID="period-amount">
        {formatMoney(figures.periodAmount)}
      </Text>
      <View style={styles.stats}>
        <StatColumn emoji="🚗" value={String(figures.periodCount)} caption="Courses" />
        <StatColumn emoji="⭐" value={figures.rating} caption="Note" />
        <StatColumn emoji="💸" value={percentText(figures.commissionRate)} caption="Commission" />
      </View>
    </GradientPanel>
  );
}

const styles = StyleSheet.create({
  amount: { marginTop: 4, marginBottom: 16 },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
