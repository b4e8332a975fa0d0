import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  size: number;
  stroke: number;
  /** How much of the ring is drawn, 0 to 1, from 12 o'clock clockwise. */
  fill: number;
  color: string;
  trackColor: string;
  /** What the ring holds in its centre. */
  children?: ReactNode;
  /** Role, label and value of the ring as a whole, for screen readers. */
  a11y: Pick<
    ViewProps,
    'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityValue'
  >;
  testID?: string;
}

/** A ring filled to a share of its circle, over its track, with its centre free for a figure. */
export function ProgressRing({
  size,
  stroke,
  fill,
  color,
  trackColor,
  children,
  a11y,
  testID,
}: ProgressRingProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  const share = Math.min(1, Math.max(0, fill));
  return (
    <View style={{ width: size, height: size }} {...a11y} testID={testID}>
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          transform={`rotate(-90 ${centre} ${centre})`}
          fill="none"
        />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
