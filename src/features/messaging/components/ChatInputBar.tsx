import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { interFamily } from '../../../core/theme/fonts';
import { FIELD_LIMITS } from '../../../shared/models/field_limits';
import { CharacterCount } from '../../../shared/ui/CharacterCount';

export interface ChatInputBarProps {
  value: string;
  onChangeText(text: string): void;
  onSend(): void;
  /** Offers the paper clip when given. */
  onAttach?: () => void;
  sending: boolean;
}

const DISC = 48;
const MAX = FIELD_LIMITS.chatMessage;
/** The count shows once the message nears its limit: a short line needs no counter in the bar. */
const COUNT_FROM = MAX * 0.9;

/** The bar under the messages: attach, the text field and the send disc. */
export function ChatInputBar({
  value,
  onChangeText,
  onSend,
  onAttach,
  sending,
}: ChatInputBarProps) {
  return (
    <View style={styles.bar}>
      {onAttach && (
        <IconButton
          icon="paperclip"
          iconColor={shades.grey}
          size={24}
          onPress={onAttach}
          disabled={sending}
          accessibilityLabel="Envoyer une photo"
          style={styles.attach}
        />
      )}
      <View style={styles.fieldBox}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="Votre message..."
          placeholderTextColor={colors.textMuted}
          onSubmitEditing={onSend}
          submitBehavior="submit"
          returnKeyType="send"
          style={styles.field}
          accessibilityLabel="Votre message"
          maxLength={MAX}
          testID="chat-input"
        />
        {value.length >= COUNT_FROM && (
          <CharacterCount length={value.length} max={MAX} style={styles.count} />
        )}
      </View>
      <Pressable
        onPress={onSend}
        disabled={sending}
        accessibilityRole="button"
        accessibilityLabel="Envoyer"
        accessibilityState={{ busy: sending, disabled: sending }}
        style={styles.disc}
        testID="chat-send"
      >
        {sending ? (
          <ActivityIndicator size={20} color={shades.black} />
        ) : (
          <Icon source="send" size={22} color={shades.black} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: shades.grey,
  },
  attach: { margin: 0, width: DISC, height: DISC },
  fieldBox: { flex: 1 },
  count: { position: 'absolute', right: 16, bottom: 2 },
  field: {
    minHeight: DISC,
    paddingHorizontal: 16,
    borderRadius: DISC / 2,
    backgroundColor: colors.background,
    color: colors.text,
    fontFamily: interFamily('400'),
    fontSize: 15,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
