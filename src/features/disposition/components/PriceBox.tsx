import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format/money';
import type { Hire } from '../../../shared/models/hire';
import { font } from '../../../shared/ui';
import { HireBox } from './HireBox';

function PriceRow({
  label,
  amount,
  color = colors.text,
}: {
  label: string;
  amount: number;
  color?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={font(14, '400', color)}>{label}</Text>
      <Text style={font(14, '600', color)}>{formatMoney(amount)}</Text>
    </View>
  );
}

/** The booked hours, the services, the advanced expenses, the overtime and the total, as the server counts them. */
export function PriceBox({ hire }: { hire: Hire }) {
  const { extrasTotal: extras, expensesTotal: expenses, overtimeTotal: overtime } = hire;
  return (
    <HireBox>
      <PriceRow label="Prestation" amount={hire.basePrice ?? 0} />
      {extras > 0 && <PriceRow label="Options" amount={extras} />}
      {expenses > 0 && <PriceRow label="Frais avancés" amount={expenses} />}
      {overtime > 0 && <PriceRow label="Dépassement" amount={overtime} color={shades.orange} />}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text style={font(16, '700')}>Total</Text>
        <Text style={font(22, '700', colors.accent)} testID="hire-total">
          {formatMoney(hire.finalPrice ?? 0)}
        </Text>
      </View>
    </HireBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { marginVertical: 6, backgroundColor: colors.surfaceOutline },
});
