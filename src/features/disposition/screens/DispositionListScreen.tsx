import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NOT_FOUND_TEXTS } from '../../../core/api/resource_path';
import { routes } from '../../../core/router';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { hoursAndCategory } from '../../../shared/format/hire_hours';
import { useLoad } from '../../../shared/hooks';
import type { Hire } from '../../../shared/models/hire';
import { openRecord } from '../../../shared/providers/open_record';
import { font, RefreshAction, ScreenFrame, ScreenState } from '../../../shared/ui';
import { fetchDispositions } from '../data/disposition_api';
import { listStatusColor } from '../rules/status';

function HireRow({ hire }: { hire: Hire }) {
  const { id } = hire;
  const status = hire.status ?? '';
  const color = listStatusColor(status);
  return (
    <Pressable
      style={[styles.card, { borderColor: withOpacity(color, 0.3) }]}
      accessibilityRole="button"
      onPress={() =>
        id !== null && void openRecord(routes.disposition(id), NOT_FOUND_TEXTS.dispositions)
      }
    >
      <Text style={styles.emoji}>🕐</Text>
      <View style={styles.texts}>
        <Text style={font(15, '700')} numberOfLines={2}>
          {hire.pickupAddress || '—'}
        </Text>
        <Text style={font(12, '400', shades.grey)}>{hoursAndCategory(hire)}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]}>
        <Text style={font(12, '700', color)} testID="hire-status">
          {status}
        </Text>
      </View>
    </Pressable>
  );
}

/** The driver's hourly hires as the server holds them; each opens its own screen. */
export default function DispositionListScreen() {
  const load = useLoad(fetchDispositions, { reloadOnReturn: true });
  const hires = load.data ?? [];
  return (
    <ScreenFrame
      title="🕐 Mises à disposition"
      navyBar
      actions={<RefreshAction onPress={() => void load.reload()} />}
    >
      <ScreenState
        loading={load.loading}
        empty={hires.length === 0 && { text: 'Aucune mise à disposition' }}
      >
        <FlatList
          data={hires}
          keyExtractor={(hire, index) => hire.id ?? `#${index}`}
          renderItem={({ item }) => <HireRow hire={item} />}
          contentContainerStyle={styles.list}
        />
      </ScreenState>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  emoji: { fontSize: 22 },
  texts: { flex: 1, gap: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
});
