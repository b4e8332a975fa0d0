import { DRAG_PX, sheetAfterGesture, TAP_PX } from './sheet_drag';

describe('sheetAfterGesture', () => {
  it.each([
    [false, 0, 'full'],
    [true, TAP_PX - 1, 'open'],
    [false, -DRAG_PX, 'full'],
    [true, -200, 'full'],
    [false, -TAP_PX, 'stay'],
    [false, -DRAG_PX + 1, 'stay'],
    [true, DRAG_PX - 1, 'stay'],
    [true, DRAG_PX, 'open'],
    [false, DRAG_PX, 'close'],
  ] as const)('full %p, moved %p px: %p', (full, dy, move) => {
    expect(sheetAfterGesture(full, dy)).toBe(move);
  });
});
