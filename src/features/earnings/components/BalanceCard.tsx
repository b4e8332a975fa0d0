import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/format';
import { ridesCountText } from '../../../shared/format/rides_count';
import { AppCard, font, PrimaryButton } from '../../../shared/ui';
import type { EarningsFigures } from '../rules/earnings';
import { percentText } from '../rules/numbers';

/** What may be paid out, the ride count and commission, and the payout button. */
export function BalanceCard({
  figures,
  busy,
  onPayout,
}: {
  figures: EarningsFigures;
  busy: boolean;
  onPayout: () => void;
}) {
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <Text style={font(14, '500', shades.grey)}>Total disponible</Text>
        <Text style={font(22, '700', shades.green)} testID="balance">
          {formatMoney(figures.balance)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={font(13, '400', shades.grey)}>{ridesCountText(figures.ridesTotal)}</Text>
        <Text style={font(13, '500', shades.orange)}>
          {`Commission: ${percentText(figures.commissionRate)}`}
        </Text>
      </View>
      <PrimaryButton
        label="Demander un virement"
        icon="bank"
        textColor={shades.black}
        loading={busy}
        onPress={onPayout}
        style={styles.button}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderColor: withOpacity(shades.green, 0.2) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  button: { marginTop: 6 },
});
