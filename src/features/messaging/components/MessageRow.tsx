import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import type { MessageBubble } from '../rules/message_bubble';

const SIDE_MARGIN = 60;
const RADIUS = 14;
const PICTURE_SIZE = 200;

/** One message: the driver's on the right in gold, the other party's on the left with its author. */
export function MessageRow({ message }: { message: MessageBubble }) {
  const { mine } = message;
  return (
    <View style={[styles.row, mine ? styles.mineRow : styles.theirRow]}>
      {!mine && <Text style={[font(11, '500', shades.grey), styles.sender]}>{message.sender}</Text>}
      <View style={[styles.bubble, mine ? styles.mineBubble : styles.theirBubble]}>
        {message.pictureUrl !== null && (
          <Image
            source={{ uri: message.pictureUrl }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityLabel="Photo envoyée"
          />
        )}
        <Text style={font(14, '400', mine ? shades.black : shades.white)}>{message.body}</Text>
      </View>
      <Text style={[font(10, '400', shades.grey), styles.time]}>{message.time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8, maxWidth: '100%' },
  mineRow: { alignItems: 'flex-end', marginLeft: SIDE_MARGIN },
  theirRow: { alignItems: 'flex-start', marginRight: SIDE_MARGIN },
  sender: { marginBottom: 2, marginHorizontal: 4 },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: RADIUS, gap: 6 },
  mineBubble: { backgroundColor: colors.accent, borderBottomRightRadius: 0 },
  theirBubble: { backgroundColor: colors.surface, borderBottomLeftRadius: 0 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  time: { marginTop: 2, marginHorizontal: 4 },
});
