import { followsEnd, isAtEnd } from './follow_end';

describe('followsEnd', () => {
  it.each([
    [{ first: true, afterSend: false, grew: false, atEnd: false }, true],
    [{ first: false, afterSend: true, grew: false, atEnd: false }, true],
    [{ first: false, afterSend: false, grew: true, atEnd: true }, true],
    [{ first: false, afterSend: false, grew: true, atEnd: false }, false],
    [{ first: false, afterSend: false, grew: false, atEnd: true }, false],
  ])('%o → %p', (view, follows) => {
    expect(followsEnd(view)).toBe(follows);
  });
});

describe('isAtEnd', () => {
  it.each([
    [920, 500, 1500, true],
    [900, 500, 1500, false],
    [0, 500, 300, true],
  ])('offset %i, view %i, content %i → %p', (offset, view, content, atEnd) => {
    expect(isAtEnd(offset, view, content)).toBe(atEnd);
  });
});
