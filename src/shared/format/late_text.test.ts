import { lateText } from './late_text';

describe('lateText', () => {
  it.each([
    [0, 'En retard'],
    [0.9, 'En retard'],
    [1, 'En retard de 1 min'],
    [8, 'En retard de 8 min'],
    [59, 'En retard de 59 min'],
    [60, 'En retard de 1 h 00'],
    [65, 'En retard de 1 h 05'],
    [1501, 'En retard de 25 h 01'],
  ])('%p minutes late reads %p', (minutes, text) => {
    expect(lateText(minutes)).toBe(text);
  });
});
