import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { readBool, readObjects, readString } from '../../../shared/models/readers';
import { dayTimeText } from '../../../shared/format/day_time';
import { font, PrimaryButton } from '../../../shared/ui';
import { hireOfferId } from '../data/planning_api';
import { hoursText } from '../../../shared/format/hire_hours';
import { optionText, priceText } from '../rules/texts';
import { AppliedBox } from './AppliedBox';
import { ConflictBox, conflictReason } from './ConflictBox';
import { DetailSheetFrame } from './DetailSheetFrame';
import { InfoRow } from './InfoRow';
import { SheetHeading } from './SheetHeading';

export interface HireDetailSheetProps {
  hire: JsonObject;
  close(): void;
  /** Runs after the sheet has closed: the result shows on the planning. */
  onApply(id: number): void;
}

/** An open hourly hire in full, with its services and the application button. */
export function HireDetailSheet({ hire, close, onApply }: HireDetailSheetProps) {
  const id = hireOfferId(hire);
  const dropoff = readString(hire, 'dropoff_address');
  const notes = readString(hire, 'notes');
  const options = readObjects(hire, 'options');
  return (
    <DetailSheetFrame close={close}>
      <SheetHeading emoji="🕐" title="Mise à disposition disponible" />
      <InfoRow label="📅 Date" value={dayTimeText(readString(hire, 'scheduled_at'))} />
      <InfoRow label="⏱ Durée" value={hoursText(hire)} />
      <InfoRow label="💰 Prix" value={priceText(hire, 'base_price')} />
      <InfoRow label="🚗 Catégorie" value={readString(hire, 'vehicle_category') || '—'} />
      <InfoRow label="📍 Départ" value={readString(hire, 'pickup_address') || '—'} />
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
      {readBool(hire, 'applied') ? (
        <AppliedBox />
      ) : readBool(hire, 'can_apply') && id !== null ? (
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
