/** Below this, a gesture on the handle is a tap. */
export const TAP_PX = 6;
/** How far a drag must go to change the sheet's height, or to close it from its opening height. */
export const DRAG_PX = 48;

export type SheetMove = 'full' | 'open' | 'close' | 'stay';

/**
 * Where a gesture of `dy` pixels on the handle (negative: up) takes the sheet, at full height or at
 * its opening height: a tap switches between the two heights.
 */
export function sheetAfterGesture(full: boolean, dy: number): SheetMove {
  if (Math.abs(dy) < TAP_PX) return full ? 'open' : 'full';
  if (dy <= -DRAG_PX) return 'full';
  if (dy < DRAG_PX) return 'stay';
  return full ? 'open' : 'close';
}
