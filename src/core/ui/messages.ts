import { colors } from '../theme/colors';
import { overlayStore } from './overlay_store';

export interface MessageOptions {
  /** Fill of the bar; defaults to the surface colour. */
  color?: string;
  durationMs?: number;
}

const DEFAULT_DURATION_MS = 4000;

/** Shows a transient message bar at the bottom of the screen; a new message replaces the old one. */
export function showMessage(text: string, options: MessageOptions = {}): void {
  overlayStore.showMessage(
    text,
    options.color ?? colors.surface,
    options.durationMs ?? DEFAULT_DURATION_MS,
  );
}

/** Red bar: an action failed. */
export function showError(text: string, durationMs?: number): void {
  showMessage(text, { color: colors.error, durationMs });
}
