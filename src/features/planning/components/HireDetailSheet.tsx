import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import type { Hire } from '../../../shared/models/hire';
import { dayTimeText } from '../../../shared/format/day_time';
import { font, PrimaryButton } from '../../../shared/ui';
import { hoursText } from '../../../shared/format/hire_hours';
import { optionText, priceText } from '../rules/texts';
import { AppliedBox } from './AppliedBox';
import { ConflictBox, conflictReason } from './ConflictBox';
import { DetailSheetFrame } from './DetailSheetFrame';
import { InfoRow } from './InfoRow';
import { SheetHeading } from './SheetHeading';

export interface HireDetailSheetProps {
  hire: Hire;
  close(): void;
  /** Runs after the sheet has closed: the result shows on the planning. */
  onApply(id: number): void;
}

/** An open hourly hire in full, with its services and the application button. */
export function HireDetailSheet({ hire, close, onApply }: HireDetailSheetProps) {
  const { offerId: id, dropoffAddress: dropoff, notes, options } = hire;
  return (
    <DetailSheetFrame close={close}>
      <SheetHeading emoji="🕐" title="Mise à disposition disponible" />
      <InfoRow label="📅 Date" value={dayTimeText(hire.scheduledAt)} />
      <InfoRow label="⏱ Durée" value={hoursText(hire)} />
      <InfoRow label="💰 Prix" value={priceText(hire.basePrice)} />
      <InfoRow label="🚗 Catégorie" value={hire.vehicleCategory || '—'} />
      <InfoRow label="📍 Départ" value={hire.pickupAddress || '—'} />
      {dropoff !== null && <InfoRow label="🏁 Arrivée" value={dropoff} />}
      {notes !== null && <InfoRow label="📝 Notes" value={notes} />}
      {options.length > 0 && (
        <>
          <Text style={[font(12, '700', colors.textMuted), styles.services]}>✨ Services</Text>
          {options.map((option, index) => {
            const { name, detail } = optionText(option);
            return <InfoRow key={index} label={`• ${name}`} value={detail} />;
          })}
        </>
      )}
      {hire.applied ? (
        <AppliedBox />
      ) : hire.canApply && id !== null ? (
        <PrimaryButton
          label="✅ Me positionner"
          icon="check"
          textColor={shades.black}
          style={styles.action}
          onPress={() => {
            close();
            onApply(id);
          }}
        />
      ) : (
        <ConflictBox reason={conflictReason(hire)} />
      )}
    </DetailSheetFrame>
  );
}

const styles = StyleSheet.create({
  services: { marginTop: 12, marginBottom: 4 },
  action: { marginTop: 16 },
});
