import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui/text_styles';

export interface MenuItemProps {
  icon: string;
  title: string;
  onPress: () => void;
  /** Icon and title colour (gold icon and white title by default). */
  color?: string;
  chevron?: boolean;
}

/** One line of the profile's menu: icon, title, chevron, a thin divider under it. */
export function MenuItem({ icon, title, onPress, color, chevron = true }: MenuItemProps) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.line}>
        <Icon source={icon} size={22} color={color ?? colors.accent} />
        <Text style={[font(15, '500', color ?? colors.text), styles.title]}>{title}</Text>
        {chevron && <Icon source="chevron-right" size={22} color={colors.textMuted} />}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surfaceOutline,
  },
  title: { flex: 1 },
});
