import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import type { ConversationRow } from '../rules/conversation_row';

/** One conversation of the inbox: initial badge, name, last message, time and unread count. */
export function ConversationListItem({
  row,
  onOpen,
}: {
  row: ConversationRow;
  onOpen: (id: number) => void;
}) {
  const { id } = row;
  return (
    <Pressable
      style={styles.row}
      onPress={id === null ? undefined : () => onOpen(id)}
      disabled={id === null}
      accessibilityRole="button"
      accessibilityLabel={`${row.title}, ${row.unread} non lu${row.unread > 1 ? 's' : ''}`}
    >
      <View style={styles.badge}>
        <Text style={font(18, '700', colors.accent)}>{row.initial}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={font(15, '700', colors.text)} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={font(13, '400', shades.grey)} numberOfLines={1} ellipsizeMode="tail">
          {row.lastMessage}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={font(11, '400', shades.grey)}>{row.lastAt}</Text>
        {row.unread > 0 && (
          <View style={styles.unread} testID="unread-count">
            <Text style={font(11, '700', shades.black)}>{row.unread}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const BADGE = 48;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    minHeight: 72,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.accent, 0.2),
  },
  middle: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 6 },
  unread: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
