import type { JsonObject } from '../../core/api/json';
import { readHire } from '../models/hire';
import { hoursAndCategory, hoursText } from './hire_hours';

describe('hire hours', () => {
  it.each([
    [{ duration_hours: 4 }, '4h', '4h • —'],
    [{ duration_hours: 1.5, vehicle_category: 'Berline' }, '1.5h', '1.5h • Berline'],
    [{ duration_hours: '3', vehicle_category: '' }, '3h', '3h • —'],
    [{ duration_hours: null, vehicle_category: 'Van' }, '—', '— • Van'],
    [{}, '—', '— • —'],
  ])('%j reads %p, and with its category %p', (json, hours, line) => {
    const hire = readHire(json as JsonObject);
    expect(hoursText(hire)).toBe(hours);
    expect(hoursAndCategory(hire)).toBe(line);
  });
});
