import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades, withOpacity } from '../../../core/theme/palette';
import { dayTimeText } from '../../../shared/format/day_time';
import { AppCard, font, OutlineButton, PrimaryButton } from '../../../shared/ui';
import { ControlButton } from '../../booking_proof/components/ControlButton';
import { FlightLine } from '../../flights/components/FlightLine';
import type { BookedItem } from '../data/planning_api';
import { useStartWindow } from '../hooks/use_clock';
import { isUnderway } from '../rules/countdown';
import { AddressLine } from './AddressLine';
import { CountdownBadge } from './CountdownBadge';

export interface PlanningCardProps {
  entry: BookedItem;
  busy: boolean;
  onDetails(entry: BookedItem): void;
  onStart(entry: BookedItem): void;
}

/** A booked ride or hire with its live countdown and, from 30 minutes before, its start button. */
export const PlanningCard = memo(function PlanningCard({
  entry,
  busy,
  onDetails,
  onStart,
}: PlanningCardProps) {
  const { scheduledAt, isHire: hire, flight } = entry;
  const start = scheduledAt?.date ?? null;
  // Only the badge follows every tick; the card itself redraws when the start window opens.
  const startable = useStartWindow(start);
  const underway = isUnderway(entry);
  const { pickupAddress: pickup, dropoffAddress: dropoff, passengerName: passenger } = entry;
  return (
    <View testID={`planning-entry-${hire ? 'disposition' : 'ride'}-${entry.id ?? ''}`}>
      <AppCard style={startable ? styles.startable : styles.waiting}>
        <View style={styles.head}>
          <Text style={styles.emoji}>{hire ? '🕐' : '📅'}</Text>
          <View style={styles.titles}>
            <Text style={font(15, '700')}>{hire ? 'Mise à disposition' : 'Course planifiée'}</Text>
            <Text style={font(13, '400', colors.textMuted)}>{dayTimeText(scheduledAt)}</Text>
          </View>
          <CountdownBadge start={start} underway={underway} />
        </View>
        {pickup !== null && <AddressLine icon="map-marker" color={shades.green} text={pickup} />}
        {dropoff !== null && (
          <AddressLine icon="flag-checkered" color={shades.red} text={dropoff} />
        )}
        {passenger !== null && <AddressLine icon="account" color={shades.blue} text={passenger} />}
        <FlightLine flight={flight} />
        <View style={styles.buttons}>
          <OutlineButton
            label="Détails"
            color={shades.blue}
            compact
            style={styles.button}
            onPress={() => onDetails(entry)}
          />
          <ControlButton kind={hire ? 'disposition' : 'ride'} id={entry.id} />
          {startable && (
            <PrimaryButton
              label={underway ? 'Reprendre' : 'Démarrer'}
              icon="play"
              compact
              style={styles.button}
              disabled={busy}
              onPress={() => onStart(entry)}
            />
          )}
        </View>
      </AppCard>
    </View>
  );
});

export const cardStyles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emoji: { fontSize: 22 },
  titles: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1 },
});

const styles = StyleSheet.create({
  ...cardStyles,
  startable: { borderColor: withOpacity(shades.orange, 0.6), borderWidth: 2 },
  waiting: { borderColor: withOpacity(colors.accent, 0.2), borderWidth: 1 },
});
