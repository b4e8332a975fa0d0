import type { JsonObject } from '../../../core/api/json';
import { readHire } from '../../../shared/models/hire';
import { readPlanningItem } from '../../../shared/models/planning_item';
import { availableRows, bookedKey } from './available_rows';

const item = (json: object) => readPlanningItem(json as JsonObject);

describe('bookedKey', () => {
  it.each([
    [{ id: 5, type: 'ride' }, 0, 'ride:5'],
    [{ id: 5, type: 'disposition' }, 1, 'hire:5'],
    [{ id: '5' }, 2, 'ride:5'],
    [{ type: 'disposition' }, 3, 'hire#3'],
  ])('%j at %p keys as %p', (json, index, key) => {
    expect(bookedKey(item(json), index)).toBe(key);
  });

  it('keeps a ride and a hire of the same id apart', () => {
    const keys = [
      { id: 7, type: 'ride' },
      { id: 7, type: 'disposition' },
    ]
      .map(item)
      .map(bookedKey);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('availableRows', () => {
  it('keys offers by kind, so a ride and a hire of one id stay two rows', () => {
    const keys = availableRows([item({ id: 3 })], [readHire({ id: 3 })]).map((row) => row.key);
    expect(keys).toEqual(['rides-heading', 'ride:3', 'rides-gap', 'hires-heading', 'hire:3']);
  });
});
