import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { font } from '../../../shared/ui/text_styles';

export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={[font(16, '700'), styles.title]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 8 } });
