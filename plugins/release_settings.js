// @ts-check
const net = require('net');

/** The build setting that turns on the release checks: `KALVIO_BUILD=release`. */
const RELEASE_SWITCH = 'KALVIO_BUILD';

/** Hosts a phone reaches over the internet: the app's two servers. */
const SERVER_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_POLL_HOST'];

/** Settings that must hold a value in a release. */
const REQUIRED_SETTINGS = [
  'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

/** @param {Record<string, string | undefined>} env */
function isReleaseBuild(env) {
  const value = env[RELEASE_SWITCH];
  if (value === undefined || value === '' || value === 'debug') return false;
  if (value === 'release') return true;
  throw new Error(`${RELEASE_SWITCH}=${value}: expected "release" or "debug"`);
}

/** @param {number[]} bytes the four bytes of an IPv4 address */
function isPrivateIPv4([a, b]) {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/**
 * Loopback, private and link-local addresses, and names that only mean this machine. `URL` has
 * already turned every IPv4 spelling (`0x7f.1`, `2130706433`) into dotted decimal and IPv6 into its
 * short form.
 *
 * @param {string} hostname as `URL` gives it
 */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (net.isIPv4(host)) return isPrivateIPv4(host.split('.').map(Number));
  if (!net.isIPv6(host)) return false;
  if (host === '::' || host === '::1') return true;
  if (/^f[cd]/.test(host) || /^fe[89ab]/.test(host)) return true;
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!mapped) return false;
  const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
  return isPrivateIPv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
}

/**
 * @param {string} name
 * @param {string | undefined} value
 * @returns {string | null} what is wrong with this server address, or null
 */
function serverProblem(name, value) {
  if (!value?.trim()) return `${name} is not set`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name}=${value} is not an address`;
  }
  if (url.protocol !== 'https:') return `${name}=${value} must use https`;
  if (isLocalHost(url.hostname)) return `${name}=${value} points at a loopback or private address`;
  return null;
}

/**
 * Everything that would make a release unusable on a driver's phone: a server it cannot reach
 * (cleartext is refused outside debug builds, local addresses do not exist there), and a missing
 * maps key or push setting (the map or the start-up then stops).
 *
 * The signing settings are Gradle's to check (they may be Gradle properties): see
 * with_release_signing.js.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  return [
    ...SERVER_SETTINGS.map((name) => serverProblem(name, env[name])),
    ...REQUIRED_SETTINGS.map((name) => (env[name]?.trim() ? null : `${name} is not set`)),
  ].filter((problem) => problem !== null);
}

/** @param {Record<string, string | undefined>} env */
function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `${RELEASE_SWITCH}=release refuses this configuration:\n  - ${problems.join('\n  - ')}`,
    );
  }
}

module.exports = {
  RELEASE_SWITCH,
  isReleaseBuild,
  isLocalHost,
  releaseProblems,
  assertReleaseSettings,
};
