import React from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../core/theme/colors';
import { shades } from '../../core/theme/palette';
import { font } from './text_styles';

export interface Tab<K extends string | number> {
  key: K;
  label: string;
}

interface Look {
  bar: ViewStyle;
  tab: ViewStyle;
  chosen: ViewStyle;
  other?: ViewStyle;
  chosenText: TextStyle;
  otherText: TextStyle;
}

const tab: ViewStyle = { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' };
const goldFill: ViewStyle = { backgroundColor: colors.accent };
const onGold = font(14, '700', shades.black);

/** How the bar is drawn; the tabs behave the same in every look. */
const LOOKS = {
  /** Under a title bar: the selected tab's label in gold, underlined. */
  underline: {
    bar: { flexDirection: 'row', backgroundColor: colors.surface },
    tab: { ...tab, borderBottomWidth: 3, borderBottomColor: 'transparent' },
    chosen: { borderBottomColor: colors.accent },
    chosenText: font(14, '600', colors.accent),
    otherText: font(14, '600', shades.grey),
  },
  /** Apart from each other, outlined; the chosen one filled with gold. */
  pills: {
    bar: { flexDirection: 'row', gap: 8 },
    tab: { ...tab, borderRadius: 12, paddingHorizontal: 4 },
    chosen: goldFill,
    other: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.surfaceOutline },
    chosenText: onGold,
    otherText: font(14, '500', shades.white),
  },
  /** Inside one surface track; the chosen one filled with gold. */
  track: {
    bar: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderRadius: 12,
      padding: 4,
      gap: 4,
    },
    tab: { ...tab, minHeight: 44, borderRadius: 10 },
    chosen: goldFill,
    chosenText: onGold,
    otherText: font(14, '500', shades.grey),
  },
  /** Apart from each other, on a surface: the others in the screen's background, the chosen in gold. */
  buttons: {
    bar: { flexDirection: 'row', gap: 10 },
    tab: { ...tab, borderRadius: 10 },
    chosen: goldFill,
    other: { backgroundColor: colors.background },
    chosenText: onGold,
    otherText: font(14, '700', shades.grey),
  },
} as const satisfies Record<string, Look>;

export type TabBarLook = keyof typeof LOOKS;

/**
 * One choice among a few, each showing its own view below: a tab list with one selected tab. A tap
 * on any tab, the selected one too, calls `onSelect`.
 */
export function TabBar<K extends string | number>(props: {
  tabs: readonly Tab<K>[];
  selected: K;
  onSelect: (key: K) => void;
  look?: TabBarLook;
}) {
  const look: Look = LOOKS[props.look ?? 'underline'];
  return (
    <View style={look.bar} role="tablist">
      {props.tabs.map(({ key, label }) => {
        const selected = key === props.selected;
        return (
          <Pressable
            key={key}
            onPress={() => props.onSelect(key)}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            style={[look.tab, selected ? look.chosen : look.other]}
          >
            <Text style={selected ? look.chosenText : look.otherText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
