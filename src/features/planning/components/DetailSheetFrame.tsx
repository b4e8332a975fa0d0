import React, { useMemo, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { sheetAfterDrag } from '../rules/sheet_drag';

const OPEN_SHARE = 0.7;
const FULL_SHARE = 0.95;

/**
 * A bottom sheet that opens at 70 % of the screen and is dragged by its handle up to 95 % and back
 * down; dragged further down it closes. Its content scrolls inside it.
 */
export function DetailSheetFrame({ close, children }: { close: () => void; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [full, setFull] = useState(false);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderRelease: (_event, { dy }) => {
          const move = sheetAfterDrag(full, dy);
          if (move === 'close') close();
          else if (move !== 'stay') setFull(move === 'full');
        },
      }),
    [full, close],
  );
  return (
    <View
      style={[styles.sheet, { height: height * (full ? FULL_SHARE : OPEN_SHARE) }]}
      testID="detail-sheet"
    >
      <Pressable
        {...drag.panHandlers}
        onPress={() => setFull((now) => !now)}
        accessibilityRole="adjustable"
        accessibilityLabel={full ? 'Réduire la fiche' : 'Agrandir la fiche'}
        style={styles.grip}
        hitSlop={8}
        testID="sheet-handle"
      >
        <View style={styles.handle} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 1,
    borderColor: colors.surfaceOutline,
  },
  grip: { alignItems: 'center', justifyContent: 'center', height: 32 },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(shades.grey, 0.3),
  },
  content: { padding: 20, paddingTop: 4 },
});
