import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

/** An hourly hire the driver has applied for, until the service answers. */
export function AppliedBox() {
  return (
    <View style={styles.box}>
      <Text style={font(14, '700', shades.green)}>✅ Candidature envoyée</Text>
      <Text style={font(12, '400', shades.grey)}>
        {"Elle rejoindra vos prestations dès que le service l'aura acceptée."}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 4,
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: withOpacity(shades.green, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(shades.green, 0.4),
  },
});
