import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import type { Hire } from '../../../shared/models/hire';
import { dayTimeText } from '../../../shared/format/day_time';
import { AppCard, font, OutlineButton, PrimaryButton } from '../../../shared/ui';
import { hoursAndCategory } from '../../../shared/format/hire_hours';
import { priceText } from '../rules/texts';
import { AddressLine } from './AddressLine';
import { ConflictBox, conflictReason } from './ConflictBox';
import { cardStyles } from './PlanningCard';

export interface HireOfferCardProps {
  hire: Hire;
  busy: boolean;
  onDetails(hire: Hire): void;
  onApply(id: number): void;
}

/** An hourly hire the driver may apply for, or sees blocked by a timetable conflict. */
export const HireOfferCard = memo(function HireOfferCard({
  hire,
  busy,
  onDetails,
  onApply,
}: HireOfferCardProps) {
  const id = hire.offerId;
  const open = hire.canApply && id !== null;
  // An application sent stays here, marked, until the service books the hire.
  const { applied } = hire;
  return (
    <AppCard style={open ? styles.open : styles.blocked}>
      <View style={styles.head}>
        <Text style={styles.emoji}>🕐</Text>
        <View style={styles.titles}>
          <Text style={font(15, '700')}>{dayTimeText(hire.scheduledAt)}</Text>
          <Text style={font(13, '400', colors.textMuted)}>{hoursAndCategory(hire)}</Text>
        </View>
        <Text style={font(16, '700', colors.accent)}>{priceText(hire.basePrice)}</Text>
      </View>
      <AddressLine icon="map-marker" color={colors.accent} text={hire.pickupAddress || '—'} />
      {!hire.canApply && !applied && <ConflictBox reason={conflictReason(hire)} />}
      <View style={styles.buttons}>
        <OutlineButton
          label="Détails"
          icon="eye"
          compact
          style={styles.button}
          onPress={() => onDetails(hire)}
        />
        <PrimaryButton
          label={applied ? '✅ Candidature envoyée' : open ? 'Me positionner' : 'Indisponible'}
          textColor={shades.black}
          compact
          style={styles.button}
          disabled={!open || busy}
          onPress={() => id !== null && onApply(id)}
        />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  ...cardStyles,
  open: { borderColor: withOpacity(shades.orange, 0.4) },
  blocked: { borderColor: withOpacity(shades.grey, 0.15) },
});
