import React from 'react';
import { StyleSheet, View } from 'react-native';

import { shades, withOpacity } from '../../../core/theme/palette';

const TRACK = withOpacity(shades.white, 0.1);

/** A flat bar filled to `fill` (0 to 1) in `color`, on a white track at 10 %. */
export function FillBar({
  fill,
  color,
  height = 6,
  label,
}: {
  fill: number;
  color: string;
  height?: number;
  label?: string;
}) {
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2 }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
    >
      <View
        style={[
          styles.fill,
          { width: `${fill * 100}%`, backgroundColor: color, borderRadius: height / 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: TRACK, overflow: 'hidden', flexGrow: 1 },
  fill: { height: '100%' },
});
