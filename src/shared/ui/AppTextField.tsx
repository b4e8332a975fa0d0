import React, { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { componentRules } from '../../core/theme/app_theme';
import { interFamily } from '../../core/theme/fonts';
import { shades } from '../../core/theme/palette';

export interface AppTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: string;
  /** Text fixed at the start of the field, such as a currency sign (instead of `icon`). */
  prefix?: string;
  /** Fill of the field, when it sits on a surface of the field's own colour. */
  fill?: string;
  /** Button at the end of the field (for example the eye that shows a password). */
  trailing?: { icon: string; onPress: () => void; label: string };
  secure?: boolean;
  error?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  testID?: string;
}

const rules = componentRules.field;

/** Text field filled with `navy`: slate label and icons, fieldBorder / gold / alertRed borders. */
export function AppTextField(props: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const borderWidth = props.error
    ? rules.borderWidth.error
    : focused
      ? rules.borderWidth.focused
      : rules.borderWidth.enabled;
  return (
    <TextInput
      mode="outlined"
      label={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      secureTextEntry={props.secure}
      keyboardType={props.keyboardType}
      multiline={props.multiline}
      autoCapitalize={props.autoCapitalize ?? 'none'}
      error={props.error}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      outlineColor={rules.border.enabled}
      activeOutlineColor={rules.border.focused}
      outlineStyle={{ borderRadius: rules.radius, borderWidth }}
      textColor={shades.white}
      style={[styles.field, props.fill !== undefined && { backgroundColor: props.fill }]}
      contentStyle={styles.content}
      theme={{ colors: { onSurfaceVariant: rules.label, error: rules.border.error } }}
      left={
        props.prefix !== undefined ? (
          <TextInput.Affix text={props.prefix} textStyle={styles.prefix} />
        ) : props.icon ? (
          // Decorative: the field carries the label, the icon is no control of its own.
          <TextInput.Icon
            icon={props.icon}
            color={rules.label}
            aria-hidden
            focusable={false}
            tabIndex={-1}
          />
        ) : undefined
      }
      right={
        props.trailing ? (
          <TextInput.Icon
            icon={props.trailing.icon}
            color={rules.label}
            onPress={props.trailing.onPress}
            accessibilityLabel={props.trailing.label}
          />
        ) : undefined
      }
      accessibilityLabel={props.label}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: rules.fill },
  content: { fontFamily: interFamily('400') },
  prefix: { color: shades.white, fontFamily: interFamily('500') },
});
