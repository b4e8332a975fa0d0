import { palette } from '../theme/palette';
import { overlayStore } from './overlay_store';

export interface MessageOptions {
  /** Fill of the bar; defaults to `navy`. */
  color?: string;
  durationMs?: number;
}

const DEFAULT_DURATION_MS = 4000;

/** Shows a transient message bar at the bottom of the screen; a new message replaces the old one. */
export function showMessage(text: string, options: MessageOptions = {}): void {
  overlayStore.showMessage(
    text,
    options.color ?? palette.navy,
    options.durationMs ?? DEFAULT_DURATION_MS,
  );
}

/** Green bar: an action succeeded. */
export function showSuccess(text: string, durationMs?: number): void {
  showMessage(text, { color: palette.emerald, durationMs });
}

/** Red bar: an action failed. */
export function showError(text: string, durationMs?: number): void {
  showMessage(text, { color: palette.alertRed, durationMs });
}
