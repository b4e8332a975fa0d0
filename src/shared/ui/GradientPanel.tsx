import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Gradient } from '../../core/theme/palette';

/**
 * A diagonal gradient filling its parent, drawn behind the parent's content. Each fill has its own
 * id, so two gradients of one page never take each other's colours.
 */
export function GradientFill({ from, to }: Gradient) {
  const id = `gradient-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** A rounded panel filled with a diagonal gradient from `from` to `to`, with a thin outline. */
export function GradientPanel({
  from,
  to,
  outline,
  style,
  children,
}: Gradient & { outline: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={[styles.panel, { borderColor: outline }, style]}>
      <GradientFill from={from} to={to} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, borderWidth: 1, padding: 20, overflow: 'hidden' },
});
