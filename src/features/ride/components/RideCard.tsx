import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';

export interface RideCardProps {
  /** The colour that tells the ride's state: the outline at `outlineOpacity`, the header band at 10 %. */
  color: string;
  outlineOpacity: number;
  /** A band across the top of the card, tinted with `color`. */
  header?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** One ride of a list: a `navy` card outlined in the colour of its state. */
export function RideCard({ color, outlineOpacity, header, children, testID }: RideCardProps) {
  return (
    <View
      style={[styles.card, { borderColor: withOpacity(color, outlineOpacity) }]}
      testID={testID}
    >
      {header !== undefined && (
        <View style={[styles.header, { backgroundColor: withOpacity(color, 0.1) }]}>{header}</View>
      )}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  body: { padding: 16, gap: 12 },
});
