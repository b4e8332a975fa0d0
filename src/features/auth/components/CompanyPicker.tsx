import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showSheet } from '../../../core/ui/dialogs';
import { font } from '../../../shared/ui/text_styles';
import type { Company } from '../data/registration_api';

export interface CompanyPickerProps {
  companies: Company[];
  selectedId: number | null;
  onSelect: (id: number) => void;
}

/** The drop-down of the fleet companies: a `navy` field that opens their list. */
export function CompanyPicker({ companies, selectedId, onSelect }: CompanyPickerProps) {
  const selected = companies.find((company) => company.id === selectedId);
  const choose = async () => {
    const id = await showSheet<number>((close) => (
      <FlatList
        data={companies}
        keyExtractor={(company) => String(company.id)}
        ListEmptyComponent={
          <Text style={[font(14, '400', shades.grey), styles.empty]}>
            Aucune compagnie disponible
          </Text>
        }
        renderItem={({ item }) => (
          <TouchableRipple
            onPress={() => close(item.id)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            style={styles.option}
          >
            <Text style={font(15, item.id === selectedId ? '700' : '400')}>{item.name}</Text>
          </TouchableRipple>
        )}
      />
    ));
    if (id !== undefined) onSelect(id);
  };
  return (
    <TouchableRipple
      onPress={() => void choose()}
      accessibilityRole="button"
      accessibilityLabel="Votre compagnie"
      accessibilityValue={{ text: selected?.name ?? 'Aucune' }}
      style={styles.field}
      borderless
    >
      <View style={styles.row}>
        <Text style={[font(15, '400', selected ? colors.text : shades.grey), styles.value]}>
          {selected?.name ?? 'Sélectionnez votre compagnie'}
        </Text>
        <Icon source="menu-down" size={24} color={shades.grey} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  empty: { textAlign: 'center', padding: 16 },
});
