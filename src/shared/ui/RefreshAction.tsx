import React from 'react';
import { Appbar } from 'react-native-paper';

import { componentRules } from '../../core/theme/app_theme';

/** The top bar's refresh button. */
export function RefreshAction({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      icon="refresh"
      color={componentRules.topBar.foreground}
      onPress={onPress}
      accessibilityLabel="Actualiser"
    />
  );
}
