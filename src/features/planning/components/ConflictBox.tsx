import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';

/** Why the driver cannot take an offer, as the server says it. */
export function conflictReason(offer: { conflictReason: string | null }): string {
  return offer.conflictReason || 'Conflit horaire';
}

/** The red box of an offer the driver's timetable blocks. */
export function ConflictBox({ reason }: { reason: string }) {
  return (
    <View style={styles.box}>
      <Icon source="alert" size={16} color={shades.red} />
      <Text style={[font(13, '500', shades.red), styles.text]}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: withOpacity(shades.red, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(shades.red, 0.4),
  },
  text: { flex: 1 },
});
