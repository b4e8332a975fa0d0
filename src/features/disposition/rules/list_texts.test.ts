import { hoursLine } from './list_texts';

describe('hoursLine', () => {
  it.each([
    [{ duration_hours: 4, vehicle_category: 'Berline' }, '4h • Berline'],
    [{ duration_hours: 4 }, '4h • —'],
    [{ duration_hours: 2.5, vehicle_category: '' }, '2.5h • —'],
  ])('%j reads %p', (hire, text) => {
    expect(hoursLine(hire)).toBe(text);
  });
});
