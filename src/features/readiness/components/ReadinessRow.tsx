import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../core/theme/colors';
import { font, OutlineButton } from '../../../shared/ui';
import { FIX_LABELS } from '../data/readiness_fixes';
import type { CheckState, Fix, ReadinessItem } from '../rules/readiness';

export const STATE_MARKS: Record<CheckState, string> = {
  ok: '✅',
  degraded: '⚠️',
  blocking: '❌',
  unknown: '❔',
};

const STATE_NAMES: Record<CheckState, string> = {
  ok: 'bon',
  degraded: 'à améliorer',
  blocking: 'bloquant',
  unknown: 'non vérifiable',
};

/** One check: its state, its one-line reason and, where one exists, the tap that fixes it. */
export function ReadinessRow({ item, onFix }: { item: ReadinessItem; onFix: (fix: Fix) => void }) {
  const { key, label, state, reason, fix } = item;
  return (
    <View style={styles.row} testID={`readiness-${key}`}>
      <Text style={styles.mark} aria-label={STATE_NAMES[state]} role="img">
        {STATE_MARKS[state]}
      </Text>
      <View style={styles.texts}>
        <Text style={font(15, '600', colors.text)}>{label}</Text>
        <Text style={font(13, '400', colors.textMuted)}>{reason}</Text>
      </View>
      {fix && (
        <OutlineButton
          label={FIX_LABELS[fix]}
          compact
          onPress={() => onFix(fix)}
          testID={`readiness-fix-${key}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  mark: { fontSize: 20, width: 28, textAlign: 'center' },
  texts: { flex: 1, gap: 2 },
});
