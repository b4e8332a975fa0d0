import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { DriverApp } from './DriverApp';

let shellShown = false;
const listeners = new Set<() => void>();

/** The last start-up step: from now on the root draws the shell. */
export function showShell(): void {
  shellShown = true;
  listeners.forEach((l) => l());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** The registered root component: the background alone until start-up shows the shell. */
export function Root() {
  const shown = useSyncExternalStore(subscribe, () => shellShown);
  return shown ? <DriverApp /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
