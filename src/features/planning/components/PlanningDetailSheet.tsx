import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';
import { shades, withOpacity } from '../../../core/theme/palette';
import { useActionLock } from '../../../shared/hooks';
import type { PlanningItem } from '../../../shared/models/planning_item';
import { dayTimeText } from '../../../shared/format/day_time';
import { font, PrimaryButton } from '../../../shared/ui';
import {
  countdownColor,
  countdownHeading,
  countdownLabel,
  isUnderway,
  startWindowOpen,
  timeUntil,
  untilStartWindow,
} from '../rules/countdown';
import { hoursText } from '../../../shared/format/hire_hours';
import { priceText } from '../rules/texts';
import { DetailSheetFrame } from './DetailSheetFrame';
import { InfoRow } from './InfoRow';
import { SheetHeading } from './SheetHeading';

export interface PlanningDetailSheetProps {
  item: PlanningItem;
  /** The moment the sheet was opened: its countdown stands at that moment. */
  openedAt: number;
  close(): void;
  /** Starts the item; closes the sheet itself before it opens the target screen. */
  onStart(item: PlanningItem, close: () => void): Promise<void>;
}

/** A booked item (or an open scheduled ride) in full, with its countdown and the start button. */
export function PlanningDetailSheet({ item, openedAt, close, onStart }: PlanningDetailSheetProps) {
  const start = useActionLock();
  const { isHire: hire, scheduledAt } = item;
  const left = timeUntil(scheduledAt?.date ?? null, openedAt);
  const underway = isUnderway(item);
  const color = countdownColor(left);
  // Lightened on the sheet as on the card's badge: one countdown, one red.
  const ink = legibleOn(color, colors.surface);
  const date = dayTimeText(scheduledAt);
  const { dropoffAddress: dropoff, passengerName: passenger, notes } = item;
  return (
    <DetailSheetFrame close={close}>
      <SheetHeading
        emoji={hire ? '🕐' : '📅'}
        title={hire ? 'Mise à disposition' : 'Course planifiée'}
      />
      <View
        style={[
          styles.countdown,
          { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) },
        ]}
      >
        <Text style={font(12, '500', ink)}>{countdownHeading(left, underway)}</Text>
        <Text style={font(28, '700', ink)} testID="sheet-countdown">
          {countdownLabel(left, underway)}
        </Text>
        <Text style={font(12, '400', colors.textMuted)}>{date}</Text>
      </View>
      <InfoRow label="📅 Date" value={date} />
      <InfoRow label="💰 Prix" value={priceText(item.price)} />
      {hire && <InfoRow label="⏱ Durée" value={hoursText(item)} />}
      <InfoRow label="📍 Départ" value={item.pickupAddress || '—'} />
      {dropoff !== null && <InfoRow label="🏁 Arrivée" value={dropoff} />}
      {passenger !== null && <InfoRow label="👤 Client" value={passenger} />}
      {notes !== null && <InfoRow label="📝 Notes" value={notes} />}
      {startWindowOpen(left) ? (
        <PrimaryButton
          label={underway ? '🚀 Reprendre' : '🚀 Démarrer'}
          icon="play"
          textColor={shades.black}
          style={styles.action}
          loading={start.busy}
          onPress={() => start.run(() => onStart(item, close))}
        />
      ) : (
        <View style={styles.waiting}>
          <Text style={[font(13, '500', shades.grey), styles.centred]}>
            {`⏳ Bouton Démarrer dans ${countdownLabel(untilStartWindow(left))}`}
          </Text>
        </View>
      )}
    </DetailSheetFrame>
  );
}

const styles = StyleSheet.create({
  countdown: {
    alignItems: 'center',
    gap: 4,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 12,
  },
  action: { marginTop: 16 },
  waiting: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: withOpacity(shades.grey, 0.1),
  },
  centred: { textAlign: 'center' },
});
