import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format/money';
import { readDecimal } from '../../../shared/models/readers';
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
export function PriceBox({ hire }: { hire: JsonObject }) {
  const extras = readDecimal(hire, 'extras_total');
  const expenses = readDecimal(hire, 'expenses_total');
  const overtime = readDecimal(hire, 'overtime_total');
  return (
    <HireBox>
      <PriceRow label="Prestation" amount={readDecimal(hire, 'base_price')} />
      {extras > 0 && <PriceRow label="Options" amount={extras} />}
      {expenses > 0 && <PriceRow label="Frais avancés" amount={expenses} />}
      {overtime > 0 && <PriceRow label="Dépassement" amount={overtime} color={shades.orange} />}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text style={font(16, '700')}>Total</Text>
        <Text style={font(22, '700', colors.accent)} testID="hire-total">
          {formatMoney(readDecimal(hire, 'final_price'))}
        </Text>
      </View>
    </HireBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { marginVertical: 6, backgroundColor: colors.surfaceOutline },
});
