import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { componentRules } from '../../core/theme/app_theme';
import { interFamily } from '../../core/theme/fonts';

export interface CharacterCountProps {
  length: number;
  max: number;
  style?: object;
}

/** "120/2000" under a field that stops at its limit; red once the limit is reached. */
export function CharacterCount({ length, max, style }: CharacterCountProps) {
  return (
    <Text
      style={[styles.count, length >= max && styles.full, style]}
      accessibilityLabel={`${length} caractères sur ${max}`}
    >
      {`${length}/${max}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: {
    fontSize: 12,
    lineHeight: 16,
    color: componentRules.field.label,
    fontFamily: interFamily('400'),
    textAlign: 'right',
  },
  full: { color: componentRules.field.border.error },
});
