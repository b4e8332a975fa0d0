import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { readText } from '../../../shared/models/readers';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { font } from '../../../shared/ui/text_styles';
import { commissionColor, commissionText, priceLabel, type BillingPeriod } from '../rules/plans';

export interface PlanCardProps {
  plan: JsonObject;
  price: number | null;
  period: BillingPeriod;
  current: boolean;
  busy: boolean;
  onSubscribe: () => void;
}

export function PlanCard({ plan, price, period, current, busy, onSubscribe }: PlanCardProps) {
  const name = readText(plan, 'name', '—');
  const label = priceLabel(price, period);
  const features = Array.isArray(plan.features)
    ? plan.features.filter((f) => typeof f === 'string')
    : [];
  return (
    <View
      style={[styles.card, current ? styles.current : styles.other]}
      testID={`plan-${readText(plan, 'id')}`}
    >
      <View style={styles.head}>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text style={font(17, '700')}>{name}</Text>
            {current && (
              <View style={styles.pill}>
                <Text style={font(11, '700', shades.black)}>Actuel</Text>
              </View>
            )}
          </View>
          <Text style={font(13, '500', commissionColor(plan))}>{commissionText(plan)}</Text>
        </View>
        <View style={styles.price}>
          <Text style={font(20, '700', colors.accent)}>{label.text}</Text>
          {label.suffix && <Text style={font(12, '400', shades.grey)}>{label.suffix}</Text>}
        </View>
      </View>
      {features.map((feature) => (
        <View key={feature} style={styles.feature}>
          <Icon source="check-circle" size={16} color={shades.green} />
          <Text style={[font(13, '400', shades.grey), styles.featureText]}>{feature}</Text>
        </View>
      ))}
      {!current && price !== null && (
        <PrimaryButton
          label={price === 0 ? 'Plan gratuit' : 'Souscrire'}
          color={price === 0 ? shades.grey700 : colors.accent}
          textColor={price === 0 ? shades.white : shades.black}
          disabled={busy}
          onPress={onSubscribe}
          testID={`subscribe-${readText(plan, 'id')}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  current: {
    backgroundColor: withOpacity(colors.accent, 0.1),
    borderColor: colors.accent,
    borderWidth: 2,
  },
  other: {
    backgroundColor: colors.surface,
    borderColor: withOpacity(shades.grey, 0.2),
    borderWidth: 1,
  },
  head: { flexDirection: 'row', gap: 12 },
  names: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pill: {
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  price: { alignItems: 'flex-end' },
  feature: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  featureText: { flex: 1 },
});
