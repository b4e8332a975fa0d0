import { shades } from '../../../core/theme/palette';
import type { JsonObject } from '../../../core/api/json';
import { readHire } from '../../../shared/models/hire';
import { hireStage, listStatusColor } from './status';

describe('hire statuses', () => {
  it.each([
    [{ status: 'pending' }, 'pending'],
    [{}, 'pending'],
    [{ status: null }, 'pending'],
    [{ status: 'accepted' }, 'accepted'],
    [{ status: 'in_progress' }, 'in_progress'],
    [{ status: 'ended' }, 'other'],
    [{ status: 3 }, 'pending'],
  ])('%j acts as %p', (hire, stage) => {
    expect(hireStage(readHire(hire as JsonObject))).toBe(stage);
  });

  it.each([
    ['pending', shades.orange],
    ['active', shades.green],
    ['in_progress', shades.grey],
    ['', shades.grey],
  ])('a %p hire has a %p badge in the list', (status, color) => {
    expect(listStatusColor(status)).toBe(color);
  });
});
