import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { readBool, readString } from '../../../shared/models/readers';
import { dayTimeText } from '../../../shared/format/day_time';
import { AppCard, font, OutlineButton, PrimaryButton } from '../../../shared/ui';
import { rideOfferId } from '../data/planning_api';
import { priceText } from '../rules/texts';
import { AddressLine } from './AddressLine';
import { ConflictBox, conflictReason } from './ConflictBox';
import { cardStyles } from './PlanningCard';

export interface ScheduledOfferCardProps {
  ride: JsonObject;
  busy: boolean;
  onDetails(ride: JsonObject): void;
  onAccept(id: string): void;
}

/** A scheduled ride the driver may accept, or sees blocked by a timetable conflict. */
export const ScheduledOfferCard = memo(function ScheduledOfferCard({
  ride,
  busy,
  onDetails,
  onAccept,
}: ScheduledOfferCardProps) {
  const id = rideOfferId(ride);
  const open = readBool(ride, 'can_accept') && id !== null;
  const dropoff = readString(ride, 'dropoff_address');
  return (
    <AppCard style={open ? styles.open : styles.blocked}>
      <View style={styles.head}>
        <Text style={styles.emoji}>📅</Text>
        <View style={styles.titles}>
          <Text style={font(15, '700')}>{dayTimeText(readString(ride, 'scheduled_at'))}</Text>
          <Text style={font(13, '400', colors.textMuted)}>
            {readString(ride, 'vehicle_category') || '—'}
          </Text>
        </View>
        <Text style={font(16, '700', colors.accent)}>{priceText(ride, 'price')}</Text>
      </View>
      <AddressLine
        icon="map-marker"
        color={shades.green}
        text={readString(ride, 'pickup_address') || '—'}
      />
      {dropoff !== null && <AddressLine icon="flag-checkered" color={shades.red} text={dropoff} />}
      {!readBool(ride, 'can_accept') && <ConflictBox reason={conflictReason(ride)} />}
      <View style={styles.buttons}>
        <OutlineButton
          label="Détails"
          color={shades.blue}
          compact
          style={styles.button}
          onPress={() => onDetails(ride)}
        />
        <PrimaryButton
          label={open ? 'Accepter' : 'Indisponible'}
          color={shades.blue}
          textColor={shades.white}
          compact
          style={styles.button}
          disabled={!open || busy}
          onPress={() => id !== null && onAccept(id)}
        />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  ...cardStyles,
  open: { borderColor: withOpacity(shades.blue, 0.5) },
  blocked: { borderColor: withOpacity(shades.grey, 0.2) },
});
