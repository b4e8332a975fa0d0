import {
  MAX_VERSION_CODE,
  buildVersion,
  isLocalHost,
  isReleaseBuild,
  releaseProblems,
  staleVersionProblems,
} from '../../plugins/release_settings';
import sandbox from '../../src/core/sandbox_defaults.json';

const COMPLETE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.kalvio.example/api/v1',
  EXPO_PUBLIC_POLL_HOST: 'https://poll.kalvio.example',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:android:1',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kalvio',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://kalvio.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kalvio.appspot.com',
  EXPO_PUBLIC_WEB_SPACE_URL: 'https://espace.kalvio.example/',
  EXPO_PUBLIC_TERMS_URL: 'https://kalvio.example/conditions',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'aide@kalvio.fr',
  EXPO_PUBLIC_SUPPORT_PHONE: '+33144556677',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_51Kalvio',
  KALVIO_VERSION_CODE: '42',
  KALVIO_VERSION_NAME: '2.3.0',
};

describe('local hosts', () => {
  const host = (url: string) => new URL(url).hostname;

  it.each([
    ['https://localhost', true],
    ['https://api.localhost', true],
    ['https://127.0.0.1', true],
    ['https://0x7f.1', true],
    ['https://2130706433', true],
    ['https://0.0.0.0', true],
    ['https://10.0.2.2', true],
    ['https://172.16.0.1', true],
    ['https://172.31.255.255', true],
    ['https://192.168.1.20', true],
    ['https://169.254.169.254', true],
    ['https://[::1]', true],
    ['https://[fd00::1]', true],
    ['https://[fe80::1]', true],
    ['https://[::ffff:127.0.0.1]', true],
    ['https://[::ffff:10.1.2.3]', true],
    ['https://172.15.0.1', false],
    ['https://172.32.0.1', false],
    ['https://8.8.8.8', false],
    ['https://[2001:db8::1]', false],
    ['https://[::ffff:8.8.8.8]', false],
    ['https://api.kalvio.example', false],
    ['https://localhost.kalvio.example', false],
  ])('%s is local: %s', (url, local) => {
    expect(isLocalHost(host(url))).toBe(local);
  });
});

describe('release settings', () => {
  it('finds nothing wrong with public https servers and every key', () => {
    expect(releaseProblems(COMPLETE)).toEqual([]);
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.kalvio.example/api/v1', 'must use https'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://localhost:8787/api/v1', 'loopback or private'],
    ['EXPO_PUBLIC_API_BASE_URL', 'api.kalvio.example', 'is not an address'],
    ['EXPO_PUBLIC_POLL_HOST', 'ws://poll.kalvio.example', 'must use https'],
    ['EXPO_PUBLIC_POLL_HOST', 'https://10.0.2.2', 'loopback or private'],
    ['EXPO_PUBLIC_POLL_HOST', '', 'is not set'],
    ['EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', '', 'is not set'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', '  ', 'is not set'],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', undefined, 'is not set'],
    ['EXPO_PUBLIC_WEB_SPACE_URL', undefined, 'is not set'],
    ['EXPO_PUBLIC_WEB_SPACE_URL', `${sandbox.server}/`, 'must use https'],
    ['EXPO_PUBLIC_WEB_SPACE_URL', 'https://192.168.0.10/', 'loopback or private'],
    ['EXPO_PUBLIC_TERMS_URL', undefined, 'is not set'],
    ['EXPO_PUBLIC_TERMS_URL', `${sandbox.server}/conditions.html`, 'must use https'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', undefined, 'is not set'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', sandbox.supportEmail, "is the sandbox's example"],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'aide.kalvio.fr', 'is not an e-mail address'],
    ['EXPO_PUBLIC_SUPPORT_PHONE', ' ', 'is not set'],
    ['EXPO_PUBLIC_SUPPORT_PHONE', sandbox.supportPhone, "is the sandbox's example"],
    ['EXPO_PUBLIC_SUPPORT_PHONE', 'appelez-nous', 'is not a telephone number'],
    ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', undefined, 'is not set'],
    ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', 'pk_test_51Kalvio', 'is a test key'],
    ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', 'sk_live_51Kalvio', 'is not a live publishable key'],
    ['KALVIO_VERSION_CODE', undefined, 'is not set'],
    ['KALVIO_VERSION_CODE', '0', 'is not a whole number'],
    ['KALVIO_VERSION_CODE', '1.5', 'is not a whole number'],
    ['KALVIO_VERSION_CODE', String(MAX_VERSION_CODE + 1), 'is not a whole number'],
    ['KALVIO_VERSION_NAME', '', 'is not set'],
  ])('refuses %s=%p (%s)', (name, value, problem) => {
    const problems = releaseProblems({ ...COMPLETE, [name]: value });

    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name}.* ${problem}`));
  });

  it.each([
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support.chauffeurs@kalvio.fr'],
    ['EXPO_PUBLIC_SUPPORT_PHONE', '+33 1 44 55 66 77'],
    ['EXPO_PUBLIC_SUPPORT_PHONE', '01.44.55.66.77'],
    ['KALVIO_VERSION_CODE', '1'],
    ['KALVIO_VERSION_CODE', String(MAX_VERSION_CODE)],
  ])('accepts %s=%p', (name, value) => {
    expect(releaseProblems({ ...COMPLETE, [name]: value })).toEqual([]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['debug', false],
    ['release', true],
  ])('KALVIO_BUILD=%p is a release: %s', (value, release) => {
    expect(isReleaseBuild({ KALVIO_BUILD: value })).toBe(release);
  });

  it('refuses an unknown build kind rather than guessing', () => {
    expect(() => isReleaseBuild({ KALVIO_BUILD: 'prod' })).toThrow(/expected "release" or "debug"/);
  });
});

describe('build version', () => {
  it.each([
    ['no version setting', {}, { versionCode: 1, versionName: '1.0.0' }],
    [
      'both settings',
      { KALVIO_VERSION_CODE: '42', KALVIO_VERSION_NAME: '2.3.0' },
      { versionCode: 42, versionName: '2.3.0' },
    ],
    [
      'a version code alone',
      { KALVIO_VERSION_CODE: ' 7 ' },
      { versionCode: 7, versionName: '1.0.0' },
    ],
  ])('is taken from %s', (_, env, version) => {
    expect(buildVersion(env, '1.0.0')).toEqual(version);
  });

  it('refuses a version code the store would refuse, even in a debug build', () => {
    expect(() => buildVersion({ KALVIO_VERSION_CODE: 'v2' }, '1.0.0')).toThrow(
      /KALVIO_VERSION_CODE=v2 is not a whole number/,
    );
  });

  it.each([
    ['the same version', { KALVIO_VERSION_CODE: '42', KALVIO_VERSION_NAME: '2.3.0' }, []],
    [
      'a new version code',
      { KALVIO_VERSION_CODE: '43', KALVIO_VERSION_NAME: '2.3.0' },
      ['KALVIO_VERSION_CODE'],
    ],
    [
      'a new version name',
      { KALVIO_VERSION_CODE: '42', KALVIO_VERSION_NAME: '2.4.0' },
      ['KALVIO_VERSION_NAME'],
    ],
  ])('names what the project must be generated again for, given %s', (_, env, stale) => {
    const problems = staleVersionProblems(env, { versionCode: '42', versionName: '2.3.0' });

    expect(problems.map((problem) => problem.split('=')[0])).toEqual(stale);
    for (const problem of problems) expect(problem).toMatch(/generate it again/);
  });
});
