import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputContentSizeChangeEvent,
} from 'react-native';

import { componentRules } from '../../core/theme/app_theme';
import { interFamily } from '../../core/theme/fonts';
import { shades, withOpacity } from '../../core/theme/palette';
import { CharacterCount } from './CharacterCount';
import { DecorativeIcon, type DecorativeIconProps } from './DecorativeIcon';

export interface AppTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: string;
  /** Text fixed at the start of the field, such as a currency sign (instead of `icon`). */
  prefix?: string;
  /** An example of what to type, in the empty field once its label has moved up. */
  placeholder?: string;
  /** Fill of the field, when it sits on a surface of the field's own colour. */
  fill?: string;
  /** Button at the end of the field (for example the eye that shows a password). */
  trailing?: { icon: string; onPress: () => void; label: string };
  secure?: boolean;
  error?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** A multiline field grows up to this many lines, then scrolls its text (5 unless given). */
  maxLines?: number;
  /** The longest text the server takes: the field stops there and counts the characters. */
  maxLength?: number;
  /** A sentence under the field, in red when `error` is set (why its text is refused). */
  supportingText?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  testID?: string;
}

const rules = componentRules.field;
const ICON_SIZE = 24;
const LINE_HEIGHT = 24;
const FIELD_HEIGHT = 56;
/** The floated label takes the top of the field, so the text line sits below it. */
const TEXT_TOP = 24;
const TEXT_BOTTOM = FIELD_HEIGHT - TEXT_TOP - LINE_HEIGHT;
const DEFAULT_MAX_LINES = 5;

type IconName = DecorativeIconProps['name'];

/** Text field filled with `navy`: slate label and icons, fieldBorder / gold / alertRed borders. */
export function AppTextField(props: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // A browser's text area keeps the height it is given: it grows with what it reports.
  const [webContentHeight, setWebContentHeight] = useState(0);
  const floated = focused || props.value !== '';
  const state = props.error ? 'error' : focused ? 'focused' : 'enabled';
  const border = { borderColor: rules.border[state], borderWidth: rules.borderWidth[state] };
  const growOnWeb = props.multiline === true && Platform.OS === 'web';
  // Unbounded, a long text would push whatever follows the field (a send button) off the screen.
  const maxHeight =
    props.multiline === true
      ? TEXT_TOP + (props.maxLines ?? DEFAULT_MAX_LINES) * LINE_HEIGHT + TEXT_BOTTOM
      : undefined;
  const onContentSizeChange = growOnWeb
    ? (event: TextInputContentSizeChangeEvent) =>
        setWebContentHeight(event.nativeEvent.contentSize.height)
    : undefined;

  const hasFooter = props.maxLength !== undefined || props.supportingText !== undefined;
  const field = (
    <View style={[styles.frame, props.fill !== undefined && { backgroundColor: props.fill }]}>
      {props.icon !== undefined && props.prefix === undefined && (
        // Decorative: the field carries the label, the icon is no control of its own.
        <View
          style={styles.leading}
          pointerEvents="none"
          aria-hidden
          focusable={false}
          tabIndex={-1}
        >
          <DecorativeIcon
            name={props.icon as IconName}
            size={ICON_SIZE}
            color={rules.label}
            direction="ltr"
          />
        </View>
      )}
      <View style={styles.content}>
        {props.prefix !== undefined && floated && (
          <Text style={styles.prefix} aria-hidden>
            {props.prefix}
          </Text>
        )}
        <TextInput
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={floated ? props.placeholder : undefined}
          placeholderTextColor={shades.grey}
          secureTextEntry={props.secure}
          keyboardType={props.keyboardType}
          multiline={props.multiline}
          maxLength={props.maxLength}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onContentSizeChange={onContentSizeChange}
          selectionColor={rules.border.focused}
          cursorColor={rules.border.focused}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            props.trailing === undefined && styles.inputEnd,
            props.multiline === true && [styles.multiline, { maxHeight }],
            growOnWeb && { height: Math.max(FIELD_HEIGHT, webContentHeight) },
          ]}
          accessibilityLabel={props.label}
          testID={props.testID}
        />
        <Text
          style={[styles.label, floated ? styles.labelFloated : styles.labelResting]}
          numberOfLines={1}
          pointerEvents="none"
          aria-hidden
        >
          {props.label}
        </Text>
      </View>
      {props.trailing && (
        <Pressable
          onPress={props.trailing.onPress}
          accessibilityRole="button"
          accessibilityLabel={props.trailing.label}
          style={({ pressed }) => [styles.trailing, pressed && styles.trailingPressed]}
        >
          <DecorativeIcon
            name={props.trailing.icon as IconName}
            size={ICON_SIZE}
            color={rules.label}
            direction="ltr"
          />
        </Pressable>
      )}
      {/* Drawn over the content so that a thicker border never moves the text. */}
      <View style={[styles.outline, border]} pointerEvents="none" />
    </View>
  );
  if (!hasFooter) return field;
  return (
    <View>
      {field}
      <View style={styles.footer}>
        <Text
          style={[styles.supporting, props.error === true && styles.supportingError]}
          accessibilityLiveRegion={props.error === true ? 'polite' : undefined}
        >
          {props.supportingText ?? ''}
        </Text>
        {props.maxLength !== undefined && (
          <CharacterCount length={props.value.length} max={props.maxLength} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    borderRadius: rules.radius,
    backgroundColor: rules.fill,
  },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: rules.radius,
  },
  leading: { marginLeft: rules.padding },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    paddingLeft: rules.padding,
  },
  prefix: {
    paddingTop: TEXT_TOP,
    marginRight: rules.padding,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: shades.white,
    fontFamily: interFamily('500'),
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: FIELD_HEIGHT,
    paddingTop: TEXT_TOP,
    paddingBottom: TEXT_BOTTOM,
    paddingHorizontal: 0,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: shades.white,
    fontFamily: interFamily('400'),
    // The border shows the focus; no second ring from the browser.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputEnd: { paddingRight: rules.padding },
  multiline: { textAlignVertical: 'top' },
  label: {
    position: 'absolute',
    left: rules.padding,
    right: rules.padding,
    color: rules.label,
    fontFamily: interFamily('400'),
  },
  labelResting: { top: rules.padding, fontSize: 16, lineHeight: LINE_HEIGHT },
  labelFloated: { top: 8, fontSize: 12, lineHeight: 16 },
  trailing: {
    width: 48,
    height: 48,
    marginRight: rules.padding - (48 - ICON_SIZE) / 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailingPressed: { backgroundColor: withOpacity(rules.label, 0.12) },
  footer: { flexDirection: 'row', gap: 8, paddingHorizontal: rules.padding, paddingTop: 4 },
  supporting: {
    flex: 1,
    fontSize: 12,
    lineHeight: 16,
    color: rules.label,
    fontFamily: interFamily('400'),
  },
  supportingError: { color: rules.border.error },
});
