import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { AppTextField, font, PrimaryButton } from '../../../shared/ui';
import { readAmount } from '../rules/amount';

type PaymentType = 'cash' | 'card';

const TILES: { type: PaymentType; label: string }[] = [
  { type: 'cash', label: '💵 Espèces' },
  { type: 'card', label: '💳 Carte' },
];

/** Records an expense advanced during the hire; ends with the body to send, or nothing. */
export function ExpenseSheet({ close }: { close(body?: JsonObject): void }) {
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [paymentType, setPaymentType] = useState<PaymentType>('cash');
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet}>
      <Text style={font(20, '700')}>💳 Ajouter des frais</Text>
      <AppTextField
        label="Description"
        value={description}
        onChangeText={setDescription}
        testID="expense-description"
      />
      <AppTextField
        label="Montant (€)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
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
      <PrimaryButton
        label="Ajouter"
        textColor={shades.black}
        onPress={() =>
          close({ description, amount: readAmount(amount), payment_type: paymentType })
        }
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
