import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { componentRules } from '../../core/theme/app_theme';

const rules = componentRules.card;

/** Card: `navy` fill, radius 16, one-pixel `navyBorder` outline, no elevation. */
export function AppCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: rules.background,
    borderRadius: rules.radius,
    borderWidth: rules.outlineWidth,
    borderColor: rules.outline,
    padding: 16,
  },
});
