import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { showDialog } from '../../../core/ui';
import { formatMoney } from '../../../shared/format';
import { amountFieldText, UNREADABLE_AMOUNT } from '../../../shared/format/typed_amount';
import { AmountField, font } from '../../../shared/ui';
import { typedPayoutAmount } from '../rules/payout';

function PayoutDialog({ balance, close }: { balance: number; close: (amount?: number) => void }) {
  const [text, setText] = useState(amountFieldText(balance));
  const [refused, setRefused] = useState(false);
  const change = (typed: string) => {
    setText(typed);
    setRefused(false);
  };
  const confirmAmount = () => {
    const amount = typedPayoutAmount(text, balance);
    if (amount === null) setRefused(true);
    else close(amount);
  };
  return (
    <>
      <Dialog.Title>Demande de virement</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={font(15, '700', colors.accent)}>{`Disponible: ${formatMoney(balance)}`}</Text>
        <AmountField
          label="Montant à virer"
          value={text}
          onChangeText={change}
          refusal={refused ? UNREADABLE_AMOUNT : null}
          prefix="€"
          fill={colors.background}
          testID="payout-amount"
        />
        <Button
          mode="text"
          textColor={colors.accent}
          onPress={() => close(balance)}
          contentStyle={styles.target}
          style={styles.all}
        >
          Virer tout
        </Button>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.textMuted} onPress={() => close()} contentStyle={styles.target}>
          Annuler
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.onAccent}
          onPress={confirmAmount}
          contentStyle={styles.target}
        >
          Confirmer
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Asks how much of `balance` to transfer: the amount confirmed ("Virer tout": the whole balance), or
 * undefined when the driver cancels or dismisses the dialog. An empty field asks for the whole
 * balance; a text that does not read as an amount keeps the dialog open with the refusal under the
 * field. The server judges the amount.
 */
export function askPayoutAmount(balance: number): Promise<number | undefined> {
  return showDialog<number>((close) => <PayoutDialog balance={balance} close={close} />);
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  all: { alignSelf: 'flex-start' },
  target: { minHeight: 48, paddingHorizontal: 8 },
});
