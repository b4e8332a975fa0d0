import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui/text_styles';

const ROWS: [string, string][] = [
  ['📋', 'Formats acceptés : JPG, PNG, PDF — Max 10 MB'],
  ['⏱️', 'Délai de validation : 24 à 48 heures ouvrées'],
  ['🔒', 'Vos documents sont stockés de manière sécurisée'],
  ['📧', 'Vous recevrez un email à la validation de votre dossier'],
];

export function InfoPanel() {
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Icon source="information-outline" size={20} color={shades.blue} />
        <Text style={font(14, '700')}>Informations</Text>
      </View>
      {ROWS.map(([emoji, text]) => (
        <View key={emoji} style={styles.row}>
          <Text style={font(14)}>{emoji}</Text>
          <Text style={[font(12, '400', shades.grey), styles.text]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: withOpacity(shades.blue, 0.05),
    borderColor: withOpacity(shades.blue, 0.15),
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
});
