import { DRAG_PX, sheetAfterDrag } from './sheet_drag';

describe('sheetAfterDrag', () => {
  it.each([
    [false, -DRAG_PX, 'full'],
    [true, -200, 'full'],
    [false, -DRAG_PX + 1, 'stay'],
    [false, DRAG_PX - 1, 'stay'],
    [true, DRAG_PX, 'open'],
    [false, DRAG_PX, 'close'],
  ] as const)('full %p, drag %p: %p', (full, dy, move) => {
    expect(sheetAfterDrag(full, dy)).toBe(move);
  });
});
