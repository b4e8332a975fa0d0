import { ridePath } from './ride_api';

describe('ridePath', () => {
  it.each([
    ['42', undefined, '/rides/42'],
    ['42', 'accept', '/rides/42/accept'],
    ['a b', 'decline', '/rides/a%20b/decline'],
    ['../../drivers/profile', 'decline', '/rides/..%2F..%2Fdrivers%2Fprofile/decline'],
    ['7?x=1#y', undefined, '/rides/7%3Fx%3D1%23y'],
  ])('%p %p → %s', (rideId, action, path) => {
    expect(ridePath(rideId, action)).toBe(path);
  });

  it.each(['', '.', '..'])('refuses the id %p, which would leave the ride segment', (rideId) => {
    expect(() => ridePath(rideId, 'accept')).toThrow('Course introuvable');
  });
});
