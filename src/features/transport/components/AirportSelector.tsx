import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { showSheet } from '../../../core/ui';
import { font } from '../../../shared/ui';
import { airportLabel, type AirportOption } from '../rules/airport_choice';

function chooseAirport(options: readonly AirportOption[], current: string) {
  return showSheet<string>((close) => (
    <View style={styles.sheet}>
      <Text style={font(16, '700', colors.text)}>Aéroport</Text>
      {options.map((option) => (
        <Pressable
          key={option.code}
          onPress={() => close(option.code)}
          accessibilityRole="radio"
          accessibilityState={{ checked: option.code === current }}
          accessibilityLabel={option.label}
          style={styles.option}
        >
          <Text
            style={font(
              15,
              option.code === current ? '700' : '400',
              option.code === current ? colors.accent : colors.text,
            )}
          >
            {option.label}
          </Text>
        </Pressable>
      ))}
    </View>
  ));
}

/** "Aéroport:" and the chosen airport; a tap offers the others in a sheet. */
export function AirportSelector(props: {
  options: readonly AirportOption[];
  selected: string;
  onSelect: (code: string) => void;
}) {
  const label = airportLabel(props.selected, props.options);
  const open = async () => {
    const code = await chooseAirport(props.options, props.selected);
    if (code !== undefined) props.onSelect(code);
  };
  return (
    <View style={styles.row}>
      <Text style={font(14, '500', colors.textMuted)}>Aéroport:</Text>
      <Pressable
        onPress={() => void open()}
        accessibilityRole="button"
        accessibilityLabel={`Aéroport : ${label}`}
        style={styles.selector}
        testID="airport-selector"
      >
        <Text style={[font(15, '600', colors.text), styles.label]} numberOfLines={1}>
          {label}
        </Text>
        <Icon source="menu-down" size={24} color={colors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.background,
  },
  label: { flex: 1 },
  sheet: { gap: 4, paddingBottom: 8 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
