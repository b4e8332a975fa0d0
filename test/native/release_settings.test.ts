import { isLocalHost, isReleaseBuild, releaseProblems } from '../../plugins/release_settings';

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
  ])('refuses %s=%p (%s)', (name, value, problem) => {
    const problems = releaseProblems({ ...COMPLETE, [name]: value });

    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name}.* ${problem}`));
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
