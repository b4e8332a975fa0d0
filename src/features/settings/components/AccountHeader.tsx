import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { withOpacity } from '../../../core/theme/palette';
import type { UserModel } from '../../../shared/models/user';
import { font } from '../../../shared/ui/text_styles';
import { avatarInitial } from '../../profile/rules/initial';

/** Who is signed in: photo (or initial), full name, phone and e-mail of the signed-in record. */
export function AccountHeader({ user }: { user: UserModel | null }) {
  return (
    <View style={styles.card}>
      <View style={styles.circle}>
        {user?.avatar ? (
          <Image source={{ uri: user.avatar }} style={styles.circle} testID="account-photo" />
        ) : (
          <Text style={font(22, '700', colors.accent)}>{avatarInitial(user?.firstName)}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={font(17, '700')}>{user?.fullName || '—'}</Text>
        <Text style={font(13, '400', colors.textMuted)}>{user?.phone || '—'}</Text>
        <Text style={font(12, '400', colors.textMuted)}>{user?.email || '—'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.accent, 0.3),
    backgroundColor: colors.surface,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: withOpacity(colors.accent, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 2 },
});
