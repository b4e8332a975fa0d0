import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { sheetAfterGesture, type SheetMove } from '../rules/sheet_drag';

const OPEN_SHARE = 0.7;
const FULL_SHARE = 0.95;

/**
 * A bottom sheet that opens at 70 % of the screen and is dragged by its handle up to 95 % and back
 * down (a tap on the handle does the same); dragged further down it closes. Its content scrolls
 * inside it.
 */
export function DetailSheetFrame({ close, children }: { close: () => void; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [full, setFull] = useState(false);
  const move = useCallback(
    (to: SheetMove) => {
      if (to === 'close') close();
      else if (to !== 'stay') setFull(to === 'full');
    },
    [close],
  );
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dy }) => move(sheetAfterGesture(full, dy)),
      }),
    [full, move],
  );
  return (
    <View
      style={[styles.sheet, { height: height * (full ? FULL_SHARE : OPEN_SHARE) }]}
      testID="detail-sheet"
    >
      <View
        {...drag.panHandlers}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={full ? 'Réduire la fiche' : 'Agrandir la fiche'}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={({ nativeEvent }) =>
          move(nativeEvent.actionName === 'increment' ? 'full' : 'open')
        }
        hitSlop={8}
        style={styles.grip}
        testID="sheet-handle"
      >
        <View style={styles.handle} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    // In a browser, a drag over the texts would select them, and a selection ends the drag.
    userSelect: 'none',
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
