import React, { useEffect, useState } from 'react';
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

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The registered root component: the background alone until start-up shows the shell. The shell is
 * drawn as an ordinary update, not a synchronous one: its screens' effects then run after the first
 * frame is painted instead of before it.
 */
export function Root() {
  const [shown, setShown] = useState(shellShown);
  useEffect(() => {
    const update = () => setShown(shellShown);
    update();
    return subscribe(update);
  }, []);
  return shown ? <DriverApp /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
