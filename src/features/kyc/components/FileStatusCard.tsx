import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { GradientPanel } from '../../../shared/ui/GradientPanel';
import { font } from '../../../shared/ui/text_styles';
import type { FileStatus, Progress } from '../rules/kyc_status';

/** The whole file: its state, the count of validated documents and the bar. */
export function FileStatusCard({ status, progress }: { status: FileStatus; progress: Progress }) {
  return (
    <GradientPanel
      {...status.gradient}
      outline={withOpacity(status.color, 0.4)}
      style={styles.card}
    >
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: withOpacity(status.color, 0.15) }]}>
          <Icon source={status.icon} size={28} color={status.color} />
        </View>
        <View style={styles.texts}>
          <Text style={font(16, '700', status.color)}>{status.label}</Text>
          <Text style={font(12, '400', shades.grey)}>{status.description}</Text>
        </View>
      </View>
      <View style={styles.progressRow}>
        <Text style={font(12, '400', shades.grey)}>
          {`${progress.validated} / ${progress.required} documents validés`}
        </Text>
        <Text style={font(14, '700', status.color)}>{`${progress.percent}%`}</Text>
      </View>
      <View
        style={styles.track}
        role="progressbar"
        aria-label="Documents validés"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.bar * 100)}
      >
        <View
          style={[styles.fill, { width: `${progress.bar * 100}%`, backgroundColor: status.color }]}
        />
      </View>
    </GradientPanel>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: withOpacity(shades.white, 0.1),
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
});
