import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window and its safe-area insets as known before the first layout: on a phone the native side
 * hands them over at start, so the safe-area provider draws the screens in the first frame instead
 * of after it measured.
 */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
