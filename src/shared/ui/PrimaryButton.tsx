import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { componentRules } from '../../core/theme/app_theme';
import { interFamily } from '../../core/theme/fonts';
import { shades } from '../../core/theme/palette';
import { colors } from '../../core/theme/colors';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small progress circle in place of the label (and disables the button). */
  loading?: boolean;
  icon?: string;
  /** Fill of a primary button, border and label of an outlined one (gold by default). */
  color?: string;
  /** Label of a primary button (midnight by default). */
  textColor?: string;
  /** Narrow label margins, for a button sharing its row with others. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const rules = componentRules.button;

function ThemedButton({
  mode,
  label,
  onPress,
  disabled,
  loading,
  icon,
  compact,
  style,
  testID,
  fill,
  ink,
  progressColor,
}: ButtonProps & {
  mode: 'contained' | 'outlined';
  fill?: string;
  ink: string;
  progressColor: string;
}) {
  const inactive = disabled || loading;
  return (
    <Button
      mode={mode}
      onPress={onPress}
      disabled={inactive}
      compact={compact}
      icon={loading ? undefined : icon}
      buttonColor={fill}
      textColor={ink}
      style={[
        styles.button,
        mode === 'outlined' && [styles.outline, !inactive && { borderColor: ink }],
        style,
      ]}
      contentStyle={styles.content}
      labelStyle={[
        styles.label,
        compact && styles.compactLabel,
        mode === 'contained' && { color: ink },
      ]}
      accessibilityLabel={label}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          size={20}
          color={progressColor}
          aria-label="En cours"
          testID="button-progress"
        />
      ) : (
        label
      )}
    </Button>
  );
}

/** Raised button: gold fill, midnight bold label, full width, 52 high, radius 12. */
export function PrimaryButton({
  color = colors.accent,
  textColor = colors.onAccent,
  ...props
}: ButtonProps) {
  return (
    <ThemedButton
      {...props}
      mode="contained"
      fill={color}
      ink={textColor}
      progressColor={shades.black}
    />
  );
}

/** Outlined button: gold border and label, full width, 52 high, radius 12. */
export function OutlineButton({ color = colors.accent, ...props }: ButtonProps) {
  return <ThemedButton {...props} mode="outlined" ink={color} progressColor={color} />;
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
  compactLabel: { marginHorizontal: 4 },
});
