import {
  deviceItems,
  firstBlockingReason,
  readinessItems,
  type DeviceReadings,
  type ReadinessItem,
  type ReadinessReadings,
} from './readiness';
import { readinessVerdict } from './verdict';

const PHONE: DeviceReadings = {
  where: 'phone',
  notificationsAllowed: true,
  rideChannel: { blocked: false, importance: 'high', sound: true },
  locationServices: true,
  locationPermission: 'granted',
  precise: true,
  volumes: { media: 1, notification: 1 },
  ringer: 'normal',
};

const ALL_WELL: ReadinessReadings = {
  ...PHONE,
  fix: { kind: 'fix', accuracy: 8 },
  battery: 'exempt',
  maker: null,
  playsUnprompted: null,
  frenchVoice: null,
  server: { kind: 'answered', roundTripMs: 120, clockOffsetMs: 400 },
  pushTokenSent: true,
  service: { kind: 'runs' },
};

/** A browser as it answers: no channels, volumes, battery or push, an autoplay rule. */
const BROWSER: ReadinessReadings = {
  ...ALL_WELL,
  where: 'browser',
  rideChannel: null,
  volumes: null,
  ringer: null,
  battery: 'unknown',
  playsUnprompted: true,
  pushTokenSent: null,
};

const byKey = (items: ReadinessItem[]) => Object.fromEntries(items.map((i) => [i.key, i]));

describe('the browser', () => {
  it('says which checks only a phone has, and passes the rest', () => {
    const items = byKey(readinessItems(BROWSER));
    const states = Object.fromEntries(Object.values(items).map((i) => [i.key, i.state]));
    expect(states).toEqual({
      notifications: 'ok',
      rideChannel: 'unknown',
      location: 'ok',
      locationServices: 'ok',
      sound: 'unknown',
      fix: 'ok',
      battery: 'unknown',
      autoplay: 'ok',
      server: 'ok',
      clock: 'ok',
      push: 'unknown',
      service: 'ok',
    });
    for (const key of ['rideChannel', 'sound', 'battery', 'push']) {
      expect(items[key].reason).toBe('Vérifié sur le téléphone seulement.');
    }
  });

  it.each<[string, Partial<ReadinessReadings>, string, string]>([
    [
      'refused notifications',
      { notificationsAllowed: false },
      'notifications',
      'Notifications refusées : autorisez-les dans les réglages du navigateur.',
    ],
    [
      'refused position',
      { locationPermission: 'deniedForever' },
      'location',
      'Sans accès à votre position, vous ne pouvez pas recevoir de courses.',
    ],
    [
      'blocked sound',
      { playsUnprompted: false },
      'autoplay',
      'Le navigateur bloque le son : autorisez-le pour ce site.',
    ],
  ])('%s: blocking, with no system page to open', (_, change, key, reason) => {
    const shown = byKey(readinessItems({ ...BROWSER, ...change }))[key];
    expect(shown).toMatchObject({ state: 'blocking', reason, fix: null });
  });

  it('says which way the computer’s clock is off', () => {
    const late = { kind: 'answered', roundTripMs: 50, clockOffsetMs: -300_000 } as const;
    expect(byKey(readinessItems({ ...BROWSER, server: late })).clock).toMatchObject({
      state: 'degraded',
      reason: 'L’ordinateur retarde de 5 min.',
      fix: null,
    });
  });
});

describe('thresholds', () => {
  it.each<[string, Partial<ReadinessReadings>, string, string]>([
    [
      'a clock 2 min off',
      { server: { kind: 'answered', roundTripMs: 1, clockOffsetMs: 120_000 } },
      'clock',
      'ok',
    ],
    [
      'a clock just past 2 min',
      { server: { kind: 'answered', roundTripMs: 1, clockOffsetMs: 120_001 } },
      'clock',
      'degraded',
    ],
    ['a fix of ±100 m', { fix: { kind: 'fix', accuracy: 100 } }, 'fix', 'ok'],
    ['a fix of ±150 m', { fix: { kind: 'fix', accuracy: 150 } }, 'fix', 'degraded'],
    [
      'a round trip of 3 s',
      { server: { kind: 'answered', roundTripMs: 3000, clockOffsetMs: 0 } },
      'server',
      'ok',
    ],
    [
      'a round trip past 3 s',
      { server: { kind: 'answered', roundTripMs: 3001, clockOffsetMs: 0 } },
      'server',
      'degraded',
    ],
    [
      'a low notification volume',
      { volumes: { media: 1, notification: 0.2 } },
      'sound',
      'degraded',
    ],
    [
      'a notification volume at zero',
      { volumes: { media: 1, notification: 0 } },
      'sound',
      'blocking',
    ],
  ])('%s', (_, change, key, state) => {
    expect(byKey(readinessItems({ ...ALL_WELL, ...change }))[key].state).toBe(state);
  });

  it('asks for no fix without the position', () => {
    const items = byKey(readinessItems({ ...ALL_WELL, locationPermission: 'denied', fix: null }));
    expect(items.fix).toBeUndefined();
  });
});

describe('the summary', () => {
  it.each<[string, Partial<ReadinessReadings>, string, string | null]>([
    ['all well', {}, '✅ Prêt à recevoir des courses', null],
    ['an optimised battery', { battery: 'optimised' }, '⚠️ Prêt, avec des réserves', null],
    [
      'refused notifications and location off: the first in the list',
      { notificationsAllowed: false, locationServices: false },
      '❌ Des courses risquent de vous échapper',
      'Notifications refusées : aucune course ne s’affichera application fermée.',
    ],
  ])('%s', (_, change, verdict, blocking) => {
    const items = readinessItems({ ...ALL_WELL, ...change });
    expect(readinessVerdict(items)).toBe(verdict);
    expect(firstBlockingReason(items)).toBe(blocking);
  });

  it('the home banner reads the device checks only, which come first in the whole list', () => {
    const device = deviceItems(PHONE).map((i) => i.key);
    expect(
      readinessItems(ALL_WELL)
        .slice(0, device.length)
        .map((i) => i.key),
    ).toEqual(device);
  });
});

describe('the French voice of the spoken offers', () => {
  it.each<[boolean | null, string | null]>([
    [true, 'ok'],
    [false, 'degraded'],
    [null, null],
  ])('a voice %p is shown as %p', (frenchVoice, state) => {
    const shown = readinessItems({ ...ALL_WELL, frenchVoice }).find((i) => i.key === 'frenchVoice');
    expect(shown?.state ?? null).toBe(state);
  });
});
