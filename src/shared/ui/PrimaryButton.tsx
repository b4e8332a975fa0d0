import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { componentRules } from '../../core/theme/app_theme';
import { interFamily } from '../../core/theme/fonts';
import { palette, shades } from '../../core/theme/palette';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small progress circle in place of the label (and disables the button). */
  loading?: boolean;
  icon?: string;
  /** Fill for a primary button that is not gold (for example `emerald` or `alertRed`). */
  color?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const rules = componentRules.button;

/** Raised button: gold fill, midnight bold label, full width, 52 high, radius 12. */
export function PrimaryButton({
  label,
  onPress,
  disabled,
  loading,
  icon,
  color = palette.gold,
  textColor = palette.midnight,
  style,
  testID,
}: ButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled || loading}
      icon={loading ? undefined : icon}
      buttonColor={color}
      textColor={textColor}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, { color: textColor }]}
      accessibilityLabel={label}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size={20} color={shades.black} testID="button-progress" />
      ) : (
        label
      )}
    </Button>
  );
}

/** Outlined button: gold border and label, full width, 52 high, radius 12. */
export function OutlineButton({
  label,
  onPress,
  disabled,
  loading,
  icon,
  color = palette.gold,
  style,
  testID,
}: ButtonProps) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled || loading}
      icon={icon}
      textColor={color}
      style={[styles.button, styles.outline, { borderColor: color }, style]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityLabel={label}
      testID={testID}
    >
      {loading ? <ActivityIndicator size={20} color={color} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: rules.radius, alignSelf: 'stretch' },
  outline: { borderWidth: 1 },
  content: { minHeight: rules.height },
  label: {
    fontFamily: interFamily('700'),
    fontSize: 15,
    letterSpacing: rules.letterSpacing,
  },
});
