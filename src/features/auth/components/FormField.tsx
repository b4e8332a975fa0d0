import React, { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { CharacterCount } from '../../../shared/ui/CharacterCount';
import { font } from '../../../shared/ui/text_styles';

export interface FormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  obscure?: boolean;
  suffix?: { icon: string; label: string; onPress: () => void };
  autoCapitalize?: 'none' | 'words' | 'characters';
  /** The longest text the server takes: the field stops there and counts the characters. */
  maxLength: number;
  style?: object;
}

/** A bold label above a `navy` field with a grey hint; a gold outline while it has the focus. */
export function FormField(props: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.block, props.style]}>
      <Text style={font(13, '700')}>{props.label}</Text>
      <TextInput
        mode="outlined"
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={shades.grey}
        keyboardType={props.keyboard}
        secureTextEntry={props.obscure}
        maxLength={props.maxLength}
        autoCapitalize={props.autoCapitalize ?? 'none'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        outlineColor="transparent"
        activeOutlineColor={colors.accent}
        outlineStyle={{ borderRadius: 12, borderWidth: focused ? 1 : 0 }}
        textColor={shades.white}
        style={styles.field}
        accessibilityLabel={props.label}
        right={
          props.suffix ? (
            <TextInput.Icon
              icon={props.suffix.icon}
              color={shades.grey}
              onPress={props.suffix.onPress}
              accessibilityLabel={props.suffix.label}
            />
          ) : undefined
        }
      />
      <CharacterCount length={props.value.length} max={props.maxLength} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  field: { backgroundColor: colors.surface },
});
