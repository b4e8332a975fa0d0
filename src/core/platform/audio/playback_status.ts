import type { AudioStatus } from 'expo-audio';

/**
 * Whether a status update ends playback: the sound reached its end, or failed to load. Every status
 * of the browser build carries `error` (null while all is well), so only a non-null one counts.
 */
export function hasEnded(
  status: Pick<AudioStatus, 'didJustFinish'> & { error?: unknown },
): boolean {
  return status.didJustFinish || (status.error !== undefined && status.error !== null);
}
