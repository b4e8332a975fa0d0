import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';
import { showSheet } from '../../../core/ui/dialogs';
import { font } from '../../../shared/ui/text_styles';

/** A photo taken or chosen, or a file (a PDF, or a picture already on the phone). */
export type DocumentSource = 'camera' | 'gallery' | 'file';

const SOURCES: { source: DocumentSource; emoji: string; label: string }[] = [
  { source: 'camera', emoji: '📷', label: 'Caméra' },
  { source: 'gallery', emoji: '🖼️', label: 'Galerie' },
  { source: 'file', emoji: '📄', label: 'Fichier PDF' },
];

/** Camera, gallery or a file; undefined when the sheet is dismissed. */
export function chooseSource(): Promise<DocumentSource | undefined> {
  return showSheet<DocumentSource>((close) => (
    <View style={styles.body}>
      <Text style={[font(16, '700'), styles.title]}>Choisir la source</Text>
      <View style={styles.row}>
        {SOURCES.map(({ source, emoji, label }) => (
          <TouchableRipple
            key={source}
            onPress={() => close(source)}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.button}
            borderless
          >
            <View style={styles.inner}>
              <Text style={font(32)}>{emoji}</Text>
              <Text style={font(14, '600')}>{label}</Text>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingVertical: 8 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(colors.accent, 0.3),
    backgroundColor: colors.background,
    paddingVertical: 18,
  },
  inner: { alignItems: 'center', gap: 8 },
});
