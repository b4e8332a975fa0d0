import { parseServerDate } from './date';

// The tests run with TZ=Europe/Paris: UTC+1 in winter, UTC+2 in summer.
describe('parseServerDate', () => {
  it.each([
    ['without a zone: local time (summer)', '2024-07-14T10:30:00', '2024-07-14T08:30:00.000Z'],
    ['without a zone: local time (winter)', '2024-01-15T10:30:00', '2024-01-15T09:30:00.000Z'],
    ['date only: local midnight', '2024-07-14', '2024-07-13T22:00:00.000Z'],
    ['minutes only', '2024-07-14T10:30', '2024-07-14T08:30:00.000Z'],
    ['a space instead of T', '2024-07-14 10:30:15', '2024-07-14T08:30:15.000Z'],
    ['milliseconds', '2024-07-14T10:30:15.250', '2024-07-14T08:30:15.250Z'],
    [
      'microseconds are cut to milliseconds',
      '2024-07-14T10:30:15.123456Z',
      '2024-07-14T10:30:15.123Z',
    ],
    ['one fraction digit', '2024-07-14T10:30:15.5Z', '2024-07-14T10:30:15.500Z'],
    ['Z is UTC', '2024-07-14T10:30:00Z', '2024-07-14T10:30:00.000Z'],
    ['lower-case z', '2024-07-14t10:30:00z', '2024-07-14T10:30:00.000Z'],
    ['a positive offset', '2024-07-14T10:30:00+02:00', '2024-07-14T08:30:00.000Z'],
    ['a negative offset', '2024-07-14T10:30:00-05:30', '2024-07-14T16:00:00.000Z'],
    ['an offset without colon', '2024-07-14T10:30:00+0200', '2024-07-14T08:30:00.000Z'],
    ['an hour-only offset', '2024-07-14T10:30:00+02', '2024-07-14T08:30:00.000Z'],
    ['an offset across midnight', '2024-07-14T00:30:00+01:00', '2024-07-13T23:30:00.000Z'],
    ['basic form', '20240714T103000Z', '2024-07-14T10:30:00.000Z'],
    ['a leap day', '2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
  ])('%s: %s', (_, text, iso) => {
    expect(parseServerDate(text)?.toISOString()).toBe(iso);
  });

  it('keeps years before 100 as written', () => {
    expect(parseServerDate('0050-03-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  it.each([
    '',
    'hier',
    '14/07/2024',
    '2024-7-14',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-07-14T25:00',
    '2024-07-14T10:60',
    '2024-07-14T10:30:00+2',
    '2024-07-14T10:30:00 UTC',
  ])('gives null for %p', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });
});
