import { ridesCountText } from './rides_count';

describe('ridesCountText', () => {
  it.each([
    ['0', '0 course'],
    ['1', '1 course'],
    ['1.0', '1.0 course'],
    ['2', '2 courses'],
    ['48', '48 courses'],
    ['10', '10 courses'],
    ['1.5', '1.5 courses'],
    ['—', '— courses'],
    ['douze', 'douze courses'],
  ])('writes %p as %p', (count, text) => {
    expect(ridesCountText(count)).toBe(text);
  });
});
