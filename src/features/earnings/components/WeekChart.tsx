import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Rect } from 'react-native-svg';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { AppCard, font } from '../../../shared/ui';
import type { ChartBar } from '../rules/week_chart';

const CHART_HEIGHT = 120;
// Each day owns a slot of SLOT units; its bar is BAR units wide in the middle of it.
const SLOT = 10;
const BAR = 6;
// A day without earnings still shows a stub, so that it reads as "nothing" rather than missing.
const STUB = 1.5;

/** The net earnings of the last days as bars, the best day the full height, under French labels. */
export function WeekChart({ bars }: { bars: readonly ChartBar[] }) {
  const width = bars.length * SLOT;
  return (
    <AppCard style={styles.card}>
      <Text style={font(15, '700', shades.white)}>📊 7 derniers jours</Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Revenus nets par jour. ${bars.map((b) => b.description).join(' ; ')}`}
        testID="week-chart"
      >
        <View style={styles.labels}>
          {bars.map((bar) => (
            <Text key={bar.key} style={[font(11, '600', shades.white), styles.label]}>
              {bar.amountText}
            </Text>
          ))}
        </View>
        <Svg
          width="100%"
          height={CHART_HEIGHT}
          viewBox={`0 0 ${width} 100`}
          preserveAspectRatio="none"
        >
          {bars.map((bar, index) => {
            const height = Math.max(STUB, bar.fill * 100);
            return (
              <Rect
                key={bar.key}
                x={index * SLOT + (SLOT - BAR) / 2}
                y={100 - height}
                width={BAR}
                height={height}
                fill={bar.fill > 0 ? colors.accent : withOpacity(colors.textMuted, 0.5)}
              />
            );
          })}
          <Line
            x1={0}
            y1={100}
            x2={width}
            y2={100}
            stroke={colors.surfaceOutline}
            strokeWidth={1}
          />
        </Svg>
        <View style={styles.labels}>
          {bars.map((bar) => (
            <View key={bar.key} style={styles.label}>
              <Text style={[font(11, '500', colors.textMuted), styles.centred]}>{bar.weekday}</Text>
              <Text style={[font(11, '400', colors.textMuted), styles.centred]}>
                {bar.dayOfMonth}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  labels: { flexDirection: 'row' },
  label: { flex: 1, textAlign: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
