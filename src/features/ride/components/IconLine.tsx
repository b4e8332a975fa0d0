import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui/text_styles';

/** An icon and a text on one line cut with an ellipsis: a passenger, a distance, a note. */
export function IconLine({
  icon,
  text,
  color = colors.textMuted,
  grow = false,
}: {
  icon: string;
  text: string;
  color?: string;
  /** Takes the room left on its row. */
  grow?: boolean;
}) {
  return (
    <View style={[styles.line, grow && styles.grow]}>
      <Icon source={icon} size={18} color={color} />
      <Text style={[font(14, '400', color), styles.text]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  grow: { flex: 1 },
  text: { flexShrink: 1 },
});
