import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shades } from '../../../core/theme/palette';
import type { HireExpense } from '../../../shared/models/hire';
import { font } from '../../../shared/ui';
import { HireBox } from './HireBox';

/** The expenses the driver advanced, as the server recorded them. */
export function ExpensesBox({ expenses }: { expenses: readonly HireExpense[] }) {
  return (
    <HireBox title="💰 Frais avancés">
      {expenses.map((expense, index) => (
        <View key={index} style={styles.row}>
          <Text style={[font(14, '400'), styles.description]}>{expense.description}</Text>
          <Text style={font(14, '600', shades.orange)}>
            {`€${expense.amount} (${expense.paymentType})`}
          </Text>
        </View>
      ))}
    </HireBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  description: { flex: 1 },
});
