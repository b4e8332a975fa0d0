import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

/** A box tinted with `color`, its border and its text in that colour. */
export function NoticeBox({
  text,
  color,
  testID,
}: {
  text: string;
  color: string;
  testID?: string;
}) {
  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(color, 0.12), borderColor: color }]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Text style={font(14, '600', color)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 14 },
});
