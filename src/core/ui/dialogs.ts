import type { ReactNode } from 'react';

import { overlayStore } from './overlay_store';

export interface DialogOptions {
  /** False: neither a tap outside nor the back button closes it, only its own buttons. */
  dismissable?: boolean;
  /**
   * The key of the screen that holds it (`useScreenKey()`): it survives navigation, hidden while
   * another screen is on top, until that screen leaves the stack.
   */
  heldBy?: string;
}

/**
 * Opens a dialog drawn by `render`; the promise ends with the value passed to `close`, or with
 * `undefined` when the dialog is dismissed (back button, tap outside, another screen shown or, for
 * a held dialog, its screen closed).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
) {
  return overlayStore.open<T>('dialog', render, options);
}

export interface SheetOptions {
  /** The content draws its own surface, handle and height; the host gives only the backdrop. */
  ownFrame?: boolean;
}

/** Opens a bottom sheet; same contract as `showDialog`. */
export function showSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: SheetOptions = {},
) {
  return overlayStore.open<T>('sheet', render, options);
}
