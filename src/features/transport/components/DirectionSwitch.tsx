import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { font } from '../../../shared/ui';
import type { FlightDirection } from '../rules/flight_card';

const DIRECTIONS: { key: FlightDirection; label: string }[] = [
  { key: 'arrival', label: '🛬 Arrivées' },
  { key: 'departure', label: '🛫 Départs' },
];

/** Arrivals or departures; a tap on the one shown loads it again. */
export function DirectionSwitch(props: {
  direction: FlightDirection;
  onSelect: (direction: FlightDirection) => void;
}) {
  return (
    <View style={styles.row}>
      {DIRECTIONS.map(({ key, label }) => {
        const selected = key === props.direction;
        return (
          <Pressable
            key={key}
            onPress={() => props.onSelect(key)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            style={[
              styles.choice,
              { backgroundColor: selected ? colors.accent : colors.background },
            ]}
          >
            <Text style={font(14, '700', selected ? shades.black : shades.grey)}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
