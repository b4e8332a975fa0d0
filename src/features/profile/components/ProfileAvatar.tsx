import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { font } from '../../../shared/ui/text_styles';
import { avatarInitial } from '../rules/initial';

const RADIUS = 48;

export interface ProfileAvatarProps {
  photoUrl: string | null;
  firstName: string | null;
  uploading: boolean;
  onPress: () => void;
}

/** The driver's photo (or initial) in a circle, with the camera badge that changes it. */
export function ProfileAvatar({ photoUrl, firstName, uploading, onPress }: ProfileAvatarProps) {
  return (
    <View style={styles.frame}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.circle}
        accessibilityRole="button"
        accessibilityLabel="Changer la photo de profil"
        accessibilityState={{ busy: uploading }}
        testID="profile-avatar"
      >
        {photoUrl ? (
          <Image source={{ uri: photoUrl }} style={styles.circle} testID="profile-photo" />
        ) : (
          <Text style={font(32, '700', colors.success)}>{avatarInitial(firstName)}</Text>
        )}
      </TouchableRipple>
      {/* Outside the circle, which clips its content. */}
      <View style={styles.badge} pointerEvents="none">
        {uploading ? (
          <ActivityIndicator size={14} color={shades.black} testID="avatar-progress" />
        ) : (
          <Icon source="camera" size={14} color={shades.black} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: RADIUS * 2, height: RADIUS * 2, alignSelf: 'center' },
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    backgroundColor: withOpacity(colors.success, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
