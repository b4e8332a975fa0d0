import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';

/** A contact the driver taps to hand over to the mail client or the dialler. */
export function ContactRow(props: {
  icon: string;
  text: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="link"
      accessibilityLabel={props.label}
      style={styles.row}
    >
      <Icon source={props.icon} size={24} color={colors.accent} />
      <Text style={[font(15, '500', colors.text), styles.text]}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  text: { flex: 1 },
});
