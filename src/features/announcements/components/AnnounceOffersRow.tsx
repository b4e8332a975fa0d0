import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { showError } from '../../../core/ui';
import { useStillOpen } from '../../../shared/hooks';
import { font } from '../../../shared/ui';
import { readAnnounceOffers, saveAnnounceOffers } from '../data/announce_setting';

const LABEL = 'Annoncer les courses à voix haute';

/** The settings row that turns the spoken offers on and off; the choice stays on the device. */
export function AnnounceOffersRow() {
  const open = useStillOpen();
  const [on, setOn] = useState<boolean | null>(null);

  useEffect(() => {
    void readAnnounceOffers().then((stored) => {
      if (open.current) setOn(stored);
    });
  }, [open]);

  const change = async (next: boolean) => {
    setOn(next);
    try {
      await saveAnnounceOffers(next);
    } catch {
      if (!open.current) return;
      setOn(!next);
      showError('Réglage non enregistré');
    }
  };

  return (
    <View style={styles.row}>
      <Icon source="account-voice" size={22} color={colors.accent} />
      <Text style={[font(14, '500'), styles.label]}>{LABEL}</Text>
      <Switch
        value={on ?? true}
        disabled={on === null}
        onValueChange={(next) => void change(next)}
        color={colors.accent}
        accessibilityLabel={LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  label: { flex: 1 },
});
