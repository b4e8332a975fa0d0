import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { shades, withOpacity } from '../../../core/theme/palette';
import { colors } from '../../../core/theme/colors';
import { ridesCountText } from '../../../shared/format/rides_count';
import type { DriverRide } from '../../../shared/models/ride';
import { AppCard } from '../../../shared/ui/AppCard';
import { font } from '../../../shared/ui/text_styles';

const AVATAR = 48;

function Avatar({ picture, name }: { picture: string | null; name: string }) {
  if (picture !== null) {
    return (
      <Image
        source={{ uri: picture }}
        style={styles.avatar}
        accessibilityLabel="Photo du passager"
      />
    );
  }
  // Whole characters, so that a name opening with an emoji or an accent pair is not cut in two.
  const initial = Array.from(name)[0];
  return (
    <View style={[styles.avatar, styles.initialBox]}>
      {initial === undefined ? (
        <Icon source="account" size={28} color={colors.accent} />
      ) : (
        <Text style={font(20, '700', colors.accent)}>{initial.toUpperCase()}</Text>
      )}
    </View>
  );
}

/** Who is waiting: picture or initial, name, rides taken and loyalty level. */
export function PassengerCard({ ride }: { ride: DriverRide }) {
  return (
    <AppCard style={styles.card}>
      <Avatar picture={ride.passengerAvatar} name={ride.passengerName} />
      <View style={styles.body}>
        <Text style={font(16, '700')} numberOfLines={1}>
          {ride.passengerName}
        </Text>
        <View style={styles.facts}>
          <Icon source="car" size={16} color={shades.grey} />
          <Text style={font(13, '400', shades.grey)}>
            {ridesCountText(String(ride.passengerTotalRides ?? 0))}
          </Text>
          {ride.passengerLoyaltyLevel !== null && (
            <>
              <Icon source="star" size={16} color={shades.amber} />
              <Text style={font(13, '600', shades.amber)}>{ride.passengerLoyaltyLevel}</Text>
            </>
          )}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialBox: {
    backgroundColor: withOpacity(colors.accent, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
