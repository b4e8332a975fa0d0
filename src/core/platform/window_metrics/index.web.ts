import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window and its safe-area insets as known before the first layout. The browser's safe-area
 * provider measures them only in an effect after its first frame and draws nothing inside until
 * then; given them now, it draws the screens in the first frame and still follows later changes.
 * The page does not reach under a phone's cut-outs (its viewport has no `viewport-fit=cover`), so
 * its insets start at zero.
 */
export function firstWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const { clientWidth: width, clientHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
