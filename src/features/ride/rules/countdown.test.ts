import { shades } from '../../../core/theme/palette';
import { countdownColor } from './countdown';

describe('countdownColor', () => {
  it.each([
    [30, shades.green],
    [16, shades.green],
    [15, shades.orange],
    [6, shades.orange],
    [5, shades.red],
    [1, shades.red],
    [0, shades.red],
  ])('%i seconds left → %s', (secondsLeft, color) => {
    expect(countdownColor(secondsLeft)).toBe(color);
  });
});
