import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import type { PlanningItem } from '../../../shared/models/planning_item';
import { dayTimeText } from '../../../shared/format/day_time';
import { AppCard, font, OutlineButton, PrimaryButton } from '../../../shared/ui';
import { priceText } from '../rules/texts';
import { AddressLine } from './AddressLine';
import { ConflictBox, conflictReason } from './ConflictBox';
import { cardStyles } from './PlanningCard';

export interface ScheduledOfferCardProps {
  ride: PlanningItem;
  busy: boolean;
  onDetails(ride: PlanningItem): void;
  onAccept(id: string): void;
}

/** A scheduled ride the driver may accept, or sees blocked by a timetable conflict. */
export const ScheduledOfferCard = memo(function ScheduledOfferCard({
  ride,
  busy,
  onDetails,
  onAccept,
}: ScheduledOfferCardProps) {
  const id = ride.offerId;
  const open = ride.canAccept && id !== null;
  const dropoff = ride.dropoffAddress;
  return (
    <AppCard style={open ? styles.open : styles.blocked}>
      <View style={styles.head}>
        <Text style={styles.emoji}>📅</Text>
        <View style={styles.titles}>
          <Text style={font(15, '700')}>{dayTimeText(ride.scheduledAt)}</Text>
          <Text style={font(13, '400', colors.textMuted)}>{ride.vehicleCategory || '—'}</Text>
        </View>
        <Text style={font(16, '700', colors.accent)}>{priceText(ride.price)}</Text>
      </View>
      <AddressLine icon="map-marker" color={shades.green} text={ride.pickupAddress || '—'} />
      {dropoff !== null && <AddressLine icon="flag-checkered" color={shades.red} text={dropoff} />}
      {!ride.canAccept && <ConflictBox reason={conflictReason(ride)} />}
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
          // Small text on this blue: white reads at 3.1:1, black at 6.7:1.
          textColor={shades.black}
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
