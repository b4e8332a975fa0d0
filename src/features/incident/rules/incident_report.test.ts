import { descriptionProblem, incidentBody, TOO_SHORT } from './incident_report';

describe('descriptionProblem', () => {
  it.each([
    ['', TOO_SHORT],
    ['   abcdefghi   ', TOO_SHORT],
    ['abcdefghij', null],
    ['  abcdefghij  ', null],
    ['\n\tabcdefghi\n', TOO_SHORT],
    ['a b c d e ', TOO_SHORT],
    ['a b c d e f', null],
    ['🚗🚗🚗🚗🚗🚗🚗🚗🚗', TOO_SHORT],
    ['🚗🚗🚗🚗🚗🚗🚗🚗🚗🚗', null],
  ])('%j → %p', (description, problem) => {
    expect(descriptionProblem(description)).toBe(problem);
  });
});

describe('incidentBody', () => {
  it.each([
    ['42', '42'],
    [null, null],
  ])('ride %p is sent as %p, the description untrimmed', (rideId, sent) => {
    expect(incidentBody('damage', '  Siège taché  ', rideId)).toEqual({
      ride_id: sent,
      incident_type: 'damage',
      description: '  Siège taché  ',
      target_type: 'passenger',
    });
  });
});
