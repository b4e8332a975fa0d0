import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { links } from '../../../core/platform/links';
import { withOpacity } from '../../../core/theme';
import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui';

/**
 * Why the phone cannot work on duty as it should, with the way to the app's system settings and,
 * given `onCheck`, to the readiness check.
 */
export function DutyWarning({ text, onCheck }: { text: string; onCheck?: () => void }) {
  return (
    <View style={styles.banner} role="alert" testID="duty-warning">
      <Icon source="alert-circle-outline" size={22} color={colors.error} />
      <Text style={[font(13, '500', colors.text), styles.text]}>{text}</Text>
      <Pressable
        onPress={() => void links.openSettings().catch(() => undefined)}
        role="button"
        style={styles.action}
      >
        <Text style={font(13, '700', colors.accent)}>Ouvrir les réglages</Text>
      </Pressable>
      {onCheck && (
        <Pressable
          onPress={onCheck}
          role="button"
          style={styles.action}
          testID="duty-warning-check"
        >
          <Text style={font(13, '700', colors.accent)}>Vérifier</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: withOpacity(colors.error, 0.12),
  },
  text: { flex: 1, minWidth: 180 },
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
