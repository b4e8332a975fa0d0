import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

const DARK_GREY = withOpacity(shades.black, 0.7);

/** The gold card of the total received and the number of tips. */
export function TotalCard({ totalText, countText }: { totalText: string; countText: string }) {
  return (
    <View style={styles.card}>
      <Text style={font(14, '500', DARK_GREY)}>Total reçu</Text>
      <Text style={font(40, '700', shades.black)} testID="tips-total">
        {totalText}
      </Text>
      <Text style={font(13, '500', DARK_GREY)}>{countText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.accent,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    gap: 4,
  },
});
