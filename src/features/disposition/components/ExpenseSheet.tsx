import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { UNREADABLE_AMOUNT } from '../../../shared/format/typed_amount';
import { FIELD_LIMITS, MAX_EXPENSE_EUROS } from '../../../shared/models/field_limits';
import { AmountField, AppTextField, font, PrimaryButton } from '../../../shared/ui';
import { readExpenseAmount } from '../rules/amount';

type PaymentType = 'cash' | 'card';

const TILES: { type: PaymentType; label: string }[] = [
  { type: 'cash', label: '💵 Espèces' },
  { type: 'card', label: '💳 Carte' },
];

export interface ExpenseSheetProps {
  /** Sends the expense; ends with the server's refusal, or null once it is recorded (or dropped). */
  submit(body: JsonObject): Promise<string | null>;
  close(): void;
}

/**
 * Records an expense advanced during the hire. The sheet stays open while it is sent: a refusal
 * shows inside it, over what was typed, and only a recorded expense closes it.
 */
export function ExpenseSheet({ submit, close }: ExpenseSheetProps) {
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [paymentType, setPaymentType] = useState<PaymentType>('cash');
  const [unreadable, setUnreadable] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const add = async () => {
    const value = readExpenseAmount(amount);
    if (value === null) {
      setUnreadable(true);
      return;
    }
    setSending(true);
    setRefusal(null);
    const refused = await submit({ description, amount: value, payment_type: paymentType });
    if (refused === null) {
      close();
      return;
    }
    setRefusal(refused);
    setSending(false);
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet}>
      <Text style={font(20, '700')}>💳 Ajouter des frais</Text>
      <AppTextField
        label="Description"
        value={description}
        onChangeText={setDescription}
        maxLength={FIELD_LIMITS.expenseDescription}
        testID="expense-description"
      />
      <AmountField
        label={`Montant (€, ${MAX_EXPENSE_EUROS} au plus)`}
        value={amount}
        onChangeText={(text) => {
          setAmount(text);
          setUnreadable(false);
        }}
        refusal={unreadable ? UNREADABLE_AMOUNT : null}
        testID="expense-amount"
      />
      <View style={styles.tiles} accessibilityRole="radiogroup">
        {TILES.map((tile) => {
          const selected = tile.type === paymentType;
          return (
            <Pressable
              key={tile.type}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={tile.label}
              onPress={() => setPaymentType(tile.type)}
              style={[styles.tile, selected ? styles.selected : styles.unselected]}
            >
              <Text style={font(15, '600', selected ? colors.accent : shades.grey)}>
                {tile.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {refusal !== null && (
        <Text
          style={font(14, '600', colors.error)}
          accessibilityRole="alert"
          testID="expense-refusal"
        >
          {refusal}
        </Text>
      )}
      <PrimaryButton
        label="Ajouter"
        textColor={shades.black}
        loading={sending}
        onPress={() => void add()}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 14, paddingTop: 4, paddingHorizontal: 4 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
  },
  selected: {
    borderColor: colors.accent,
    backgroundColor: withOpacity(colors.accent, 0.2),
  },
  unselected: {
    borderColor: withOpacity(shades.grey, 0.3),
    backgroundColor: colors.background,
  },
});
