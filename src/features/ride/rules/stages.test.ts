import { headsToPickup, rideStage, shownStatus } from './stages';

// The emoji are written as code points so that a lost variation selector (U+FE0F) shows.
const EN_ROUTE = '\u{1F5FA}\u{FE0F} En route vers le client';
const WAITING = '\u{23F3} En attente du client';
const RIDING = '\u{1F6E3}\u{FE0F} Course en cours';
const ARRIVE = '\u{1F4CD} Je suis au point de rendez-vous';

describe('rideStage', () => {
  it.each([
    ['assigned', EN_ROUTE, ARRIVE, 'arrive', true],
    ['driver_en_route', EN_ROUTE, ARRIVE, 'arrive', true],
    ['driver_arrived', WAITING, '🚗 Démarrer — Client à bord', 'start', true],
    ['in_progress', RIDING, '✅ Terminer la course', 'complete', false],
    ['pending', 'Course active', ARRIVE, 'arrive', false],
    ['completed', 'Course active', ARRIVE, 'arrive', false],
    ['cancelled', 'Course active', ARRIVE, 'arrive', false],
    ['', 'Course active', ARRIVE, 'arrive', false],
    ['toString', 'Course active', ARRIVE, 'arrive', false],
    [undefined, 'Course active', ARRIVE, 'arrive', false],
  ])('%p → %s / %s / %s, no-show %p', (status, title, nextLabel, nextAction, offersNoShow) => {
    expect(rideStage(status)).toEqual({ title, nextLabel, nextAction, offersNoShow });
  });
});

describe('headsToPickup', () => {
  it.each([
    ['pending', true],
    ['assigned', true],
    ['driver_en_route', true],
    ['driver_arrived', true],
    ['in_progress', false],
    ['completed', false],
    ['', false],
  ])('%p → %p', (status, pickup) => {
    expect(headsToPickup(status)).toBe(pickup);
  });
});

describe('shownStatus', () => {
  const kept = (...actions: string[]) => actions.map((action) => ({ action }));
  it.each<[string, string | undefined, { action: string }[], string | undefined]>([
    ["nothing kept: the server's", 'driver_en_route', kept(), 'driver_en_route'],
    ['an arrival kept', 'driver_en_route', kept('arrive'), 'driver_arrived'],
    ['an arrival and a start kept', 'driver_en_route', kept('arrive', 'start'), 'in_progress'],
    ['a kept arrival the server already took', 'driver_arrived', kept('arrive'), 'driver_arrived'],
    ['a no-show kept', 'driver_arrived', kept('no-show'), 'no_show'],
    ['before any read', undefined, kept('complete'), 'completed'],
    ['an action of no stage', 'in_progress', kept('toString'), 'in_progress'],
  ])('%s', (_, server, actions, shown) => {
    expect(shownStatus(server, actions)).toBe(shown);
  });
});
