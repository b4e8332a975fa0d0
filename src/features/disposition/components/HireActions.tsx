import React from 'react';
import { StyleSheet, View } from 'react-native';

import { shades } from '../../../core/theme/palette';
import { OutlineButton, PrimaryButton } from '../../../shared/ui';
import type { HireStage } from '../rules/status';

export interface HireActionsProps {
  stage: HireStage;
  busy: boolean;
  onDecline(): void;
  onAccept(): void;
  onGps(): void;
  onStart(): void;
  onExtend(): void;
  onEnd(): void;
}

/** The buttons of the hire's status; none for a status the screen does not act on. */
export function HireActions(props: HireActionsProps) {
  const { stage, busy } = props;
  switch (stage) {
    case 'pending':
      return (
        <View style={styles.row}>
          <OutlineButton
            label="✕ Refuser"
            color={shades.red}
            compact
            disabled={busy}
            style={styles.one}
            onPress={props.onDecline}
          />
          <PrimaryButton
            label="✓ Accepter"
            disabled={busy}
            style={styles.two}
            onPress={props.onAccept}
          />
        </View>
      );
    case 'accepted':
      return (
        <View style={styles.column}>
          <PrimaryButton
            label="GPS — Se rendre au client"
            icon="navigation-variant"
            color={shades.blue}
            // Small text on this blue: white reads at 3.1:1, black at 6.7:1.
            textColor={shades.black}
            onPress={props.onGps}
          />
          <PrimaryButton
            label="🚗 Client à bord — Démarrer"
            loading={busy}
            onPress={props.onStart}
          />
        </View>
      );
    case 'in_progress':
      return (
        <View style={styles.row}>
          <OutlineButton
            label="Prolonger"
            icon="clock-plus-outline"
            color={shades.orange}
            style={styles.one}
            onPress={props.onExtend}
          />
          <PrimaryButton
            label="Terminer"
            icon="check"
            color={shades.green}
            // Small text on this green: white reads at 2.8:1, black at 7.5:1.
            textColor={shades.black}
            loading={busy}
            style={styles.one}
            onPress={props.onEnd}
          />
        </View>
      );
    case 'other':
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { gap: 12 },
  one: { flex: 1 },
  two: { flex: 2 },
});
