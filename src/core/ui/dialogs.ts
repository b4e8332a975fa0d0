import type { ReactNode } from 'react';

import { overlayStore } from './overlay_store';

/**
 * Opens a dialog drawn by `render`; the promise ends with the value passed to `close`, or with
 * `undefined` when the dialog is dismissed (back button, tap outside).
 */
export function showDialog<T>(render: (close: (value?: T) => void) => ReactNode) {
  return overlayStore.open<T>('dialog', render);
}

/** Opens a bottom sheet; same contract as `showDialog`. */
export function showSheet<T>(render: (close: (value?: T) => void) => ReactNode) {
  return overlayStore.open<T>('sheet', render);
}
