import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

const RADIUS = 16;

/** A panel filled with a diagonal gradient from `from` to `to`, with a thin outline. */
export function GradientPanel({
  from,
  to,
  outline,
  children,
}: {
  from: string;
  to: string;
  outline: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.panel, { borderColor: outline }]}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <LinearGradient id="panel-fill" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
          <Rect width="100%" height="100%" fill="url(#panel-fill)" />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: RADIUS, borderWidth: 1, padding: 20, overflow: 'hidden' },
});
