import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';

/** One line of a card: a coloured mark and a text of up to two lines, cut with an ellipsis. */
export function AddressLine({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <View style={styles.line}>
      <Icon source={icon} size={16} color={color} />
      <Text style={[font(13, '400', colors.text), styles.text]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  text: { flex: 1 },
});
