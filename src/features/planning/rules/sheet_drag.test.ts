import { sheetAfterGesture } from './sheet_drag';

describe('sheetAfterGesture', () => {
  // A tap moves less than 6 px; a drag changes the height from 48 px on.
  it.each([
    [false, 0, 'full'],
    [true, 5, 'open'],
    [false, -48, 'full'],
    [true, -200, 'full'],
    [false, -6, 'stay'],
    [false, -47, 'stay'],
    [true, 47, 'stay'],
    [true, 48, 'open'],
    [false, 48, 'close'],
  ] as const)('full %p, moved %p px: %p', (full, dy, move) => {
    expect(sheetAfterGesture(full, dy)).toBe(move);
  });
});
