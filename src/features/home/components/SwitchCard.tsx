import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { withOpacity } from '../../../core/theme';
import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';

interface SwitchCardProps {
  online: boolean;
  toggling: boolean;
  onToggle: () => void;
}

/** The large on/off duty switch; it cannot be tapped while a switch is running. */
export function SwitchCard({ online, toggling, onToggle }: SwitchCardProps) {
  const accent = online ? colors.success : colors.textMuted;
  return (
    <Pressable
      onPress={onToggle}
      disabled={toggling}
      role="switch"
      aria-checked={online}
      aria-disabled={toggling}
      aria-label="Statut de service"
      testID="duty-switch"
      style={[styles.card, online ? styles.online : styles.offline]}
    >
      <View style={styles.icon}>
        {toggling ? (
          <ActivityIndicator size={24} color={colors.success} testID="duty-switch-progress" />
        ) : (
          <Icon source={online ? 'wifi' : 'wifi-off'} size={28} color={accent} />
        )}
      </View>
      <View>
        <Text style={font(16, '700', accent)}>{online ? 'EN LIGNE' : 'HORS LIGNE'}</Text>
        <Text style={font(12, '400', colors.textMuted)}>
          {online ? 'Vous recevez des courses' : 'Appuyez pour vous connecter'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    minHeight: 72,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 2,
  },
  online: { backgroundColor: withOpacity(colors.success, 0.1), borderColor: colors.success },
  offline: { backgroundColor: colors.surface, borderColor: colors.fieldOutline },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
