import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { shades } from '../../../core/theme/palette';

export interface MapButtonProps {
  icon: string;
  label: string;
  fill: string;
  ink?: string;
  onPress: () => void;
}

/** A round 56-pixel button floating over the map. */
export function MapButton({ icon, label, fill, ink = shades.white, onPress }: MapButtonProps) {
  return (
    <IconButton
      icon={icon}
      mode="contained"
      containerColor={fill}
      iconColor={ink}
      size={26}
      style={styles.button}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, borderRadius: 28, margin: 0 },
});
