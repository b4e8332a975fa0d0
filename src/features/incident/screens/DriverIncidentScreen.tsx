import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { errorText } from '../../../core/api/error_text';
import type { ScreenProps } from '../../../core/router';
import { colors } from '../../../core/theme/colors';
import { interFamily } from '../../../core/theme/fonts';
import { shades } from '../../../core/theme/palette';
import { useActionLock, useStillOpen } from '../../../shared/hooks';
import { FIELD_LIMITS } from '../../../shared/models/field_limits';
import { CharacterCount, PrimaryButton, ScreenFrame } from '../../../shared/ui';
import { IncidentKindRow } from '../components/IncidentKindRow';
import { NoticeBox } from '../components/NoticeBox';
import { reportIncident } from '../data/incident_api';
import {
  descriptionProblem,
  INCIDENT_KINDS,
  REPORT_SENT,
  type IncidentKind,
} from '../rules/incident_report';

/** Reports an incident about a passenger, about the ride of the route when it names one. */
export default function DriverIncidentScreen({
  ride_id: rideId,
}: ScreenProps<'DriverIncidentScreen'>) {
  const open = useStillOpen();
  const lock = useActionLock();
  const [kind, setKind] = useState<IncidentKind>('passenger_behavior');
  const [description, setDescription] = useState('');
  // The confirmation stays for as long as the screen is open, also above a later error.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    const problem = descriptionProblem(description);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setError(null);
    try {
      await reportIncident(kind, description, rideId ?? null);
    } catch (failure) {
      if (open.current) setError(errorText(failure));
      return;
    }
    if (!open.current) return;
    setSent(true);
    setDescription('');
  };

  return (
    <ScreenFrame title="Signalement" navyBar>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {sent && <NoticeBox text={REPORT_SENT} color={shades.green} testID="incident-sent" />}
        {error !== null && <NoticeBox text={error} color={shades.red} testID="incident-error" />}
        {INCIDENT_KINDS.map((entry) => (
          <IncidentKindRow
            key={entry.key}
            label={entry.label}
            selected={entry.key === kind}
            onSelect={() => setKind(entry.key)}
          />
        ))}
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder="Décrivez le problème..."
          placeholderTextColor={colors.textMuted}
          multiline
          maxLength={FIELD_LIMITS.incidentDescription}
          numberOfLines={4}
          textAlignVertical="top"
          style={styles.description}
          accessibilityLabel="Description"
          testID="incident-description"
        />
        <CharacterCount length={description.length} max={FIELD_LIMITS.incidentDescription} />
        <PrimaryButton
          label="Envoyer"
          textColor={shades.black}
          loading={lock.busy}
          onPress={() => lock.run(submit)}
          testID="incident-send"
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  page: { padding: 16, gap: 10 },
  description: {
    minHeight: LINE_HEIGHT * 4 + 24,
    maxHeight: LINE_HEIGHT * 4 + 24,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
    color: colors.text,
    fontFamily: interFamily('400'),
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
  },
});
