/** How far a drag must go to change the sheet's height, or to close it from its opening height. */
export const DRAG_PX = 48;

export type SheetMove = 'full' | 'open' | 'close' | 'stay';

/** Where a drag of `dy` pixels (negative: up) takes the sheet, at full height or at its opening. */
export function sheetAfterDrag(full: boolean, dy: number): SheetMove {
  if (dy <= -DRAG_PX) return 'full';
  if (dy < DRAG_PX) return 'stay';
  return full ? 'open' : 'close';
}
