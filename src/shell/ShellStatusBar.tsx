import { StatusBar } from 'expo-status-bar';
import React from 'react';

/** Light icons on the midnight background of every screen. */
export function ShellStatusBar() {
  return <StatusBar style="light" />;
}
