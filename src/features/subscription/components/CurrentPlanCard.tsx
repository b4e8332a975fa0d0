import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';
import { readText } from '../../../shared/models/readers';
import { GradientPanel } from '../../../shared/ui/GradientPanel';
import { font } from '../../../shared/ui/text_styles';
import { commissionText } from '../rules/plans';

export function CurrentPlanCard({ subscription }: { subscription: JsonObject }) {
  return (
    <GradientPanel
      from={colors.panel}
      to={colors.surface}
      outline={withOpacity(colors.accent, 0.4)}
      style={styles.card}
    >
      <View style={styles.head}>
        <Icon source="check-decagram" size={18} color={colors.accent} />
        <Text style={font(12, '400', colors.textMuted)}>Abonnement actuel</Text>
      </View>
      <Text style={font(20, '700')}>{readText(subscription, 'name', '—')}</Text>
      <Text style={font(14, '600', colors.accent)}>{commissionText(subscription)}</Text>
    </GradientPanel>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
