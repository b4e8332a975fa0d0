import { rideDay } from './ride_day';

describe('rideDay', () => {
  it.each([
    ['2025-03-07T09:05:00Z', '2025-03-07'],
    // 23:30 UTC is already the next day in Paris.
    ['2025-03-07T23:30:00Z', '2025-03-08'],
    ['2025-03-07T00:30:00', '2025-03-07'],
    ['2025-03-07', '2025-03-07'],
    ['07/03/2025 09:05', '07/03/2025'],
    ['2026-12', '2026-12'],
    ['hier', 'hier'],
    [' ', '—'],
    ['', '—'],
    [null, '—'],
  ])('%p shows %p', (createdAt, shown) => {
    expect(rideDay(createdAt)).toBe(shown);
  });
});
