// @ts-check
const net = require('net');

const sandbox = require('../src/core/sandbox_defaults.json');

/** The build setting that turns on the release checks: `KALVIO_BUILD=release`. */
const RELEASE_SWITCH = 'KALVIO_BUILD';

/**
 * Hosts a phone reaches over the internet: the app's two servers, the driver's web space and the
 * terms of service.
 */
const SERVER_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_POLL_HOST',
  'EXPO_PUBLIC_WEB_SPACE_URL',
  'EXPO_PUBLIC_TERMS_URL',
];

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
 * A support contact the driver is shown: the sandbox's example does not reach anyone.
 *
 * @param {string} name
 * @param {string | undefined} value
 * @param {string} example the sandbox's value
 * @param {RegExp} shape
 * @param {string} kind what the value must be
 */
function contactProblem(name, value, example, shape, kind) {
  const text = value?.trim();
  if (!text) return `${name} is not set`;
  if (text === example) return `${name}=${text} is the sandbox's example`;
  return shape.test(text) ? null : `${name}=${text} is not ${kind}`;
}

/** @param {string | undefined} value */
function cardKeyProblem(value) {
  const name = 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY';
  const key = value?.trim();
  if (!key) return `${name} is not set`;
  if (key.startsWith('pk_test_'))
    return `${name} is a test key: a release takes a live one (pk_live_…)`;
  return key.startsWith('pk_live_') ? null : `${name} is not a live publishable key (pk_live_…)`;
}

/** The highest version code the store accepts. */
const MAX_VERSION_CODE = 2100000000;

/**
 * The version settings, checked whenever they are given: `KALVIO_VERSION_CODE` (the store's
 * ordering, a new one for every upload) and `KALVIO_VERSION_NAME` (the version shown to drivers).
 *
 * @param {Record<string, string | undefined>} env
 * @param {boolean} required true in a release, which has no default version
 * @returns {string[]}
 */
function versionProblems(env, required) {
  const code = env.KALVIO_VERSION_CODE?.trim();
  const name = env.KALVIO_VERSION_NAME?.trim();
  const problems = [];
  if (code && !(/^[1-9][0-9]*$/.test(code) && Number(code) <= MAX_VERSION_CODE)) {
    problems.push(
      `KALVIO_VERSION_CODE=${code} is not a whole number from 1 to ${MAX_VERSION_CODE}`,
    );
  }
  if (required && !code) problems.push('KALVIO_VERSION_CODE is not set');
  if (required && !name) problems.push('KALVIO_VERSION_NAME is not set');
  return problems;
}

/**
 * The version of the build: the settings', or 1 and the package's version when they are not given
 * (a release requires them).
 *
 * @param {Record<string, string | undefined>} env
 * @param {string} packageVersion
 * @returns {{ versionCode: number, versionName: string }}
 */
function buildVersion(env, packageVersion) {
  const problems = versionProblems(env, false);
  if (problems.length > 0) throw new Error(listing('The version settings are wrong', problems));
  return {
    versionCode: Number(env.KALVIO_VERSION_CODE?.trim() || 1),
    versionName: env.KALVIO_VERSION_NAME?.trim() || packageVersion,
  };
}

/**
 * Everything that would make a release unusable on a driver's phone or refused by the store: a
 * server it cannot reach (cleartext is refused outside debug builds, local addresses do not exist
 * there), a missing maps key or push setting (the map or the start-up then stops), the sandbox's
 * support contacts, a card key that takes no real card, and no version of its own.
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
    contactProblem(
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      env.EXPO_PUBLIC_SUPPORT_EMAIL,
      sandbox.supportEmail,
      /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
      'an e-mail address',
    ),
    contactProblem(
      'EXPO_PUBLIC_SUPPORT_PHONE',
      env.EXPO_PUBLIC_SUPPORT_PHONE,
      sandbox.supportPhone,
      /^\+?[0-9][0-9 .-]*[0-9]$/,
      'a telephone number',
    ),
    cardKeyProblem(env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY),
    ...versionProblems(env, true),
  ].filter((problem) => problem !== null);
}

/**
 * What differs between the version of the settings and the one the native project was generated
 * with: Gradle builds the latter, so the project must be generated again.
 *
 * @param {Record<string, string | undefined>} env
 * @param {{ versionCode: string, versionName: string }} generated as the Gradle project holds them
 * @returns {string[]}
 */
function staleVersionProblems(env, generated) {
  return [
    ['KALVIO_VERSION_CODE', generated.versionCode],
    ['KALVIO_VERSION_NAME', generated.versionName],
  ]
    .filter(([name, value]) => env[name]?.trim() && env[name]?.trim() !== value)
    .map(
      ([name, value]) =>
        `${name}=${env[name]?.trim()} but the native project was generated with ${value}: generate it again (npx expo prebuild --platform android)`,
    );
}

/**
 * @param {string} heading
 * @param {string[]} problems
 */
function listing(heading, problems) {
  return `${heading}:\n  - ${problems.join('\n  - ')}`;
}

/**
 * The message that stops a release, the same from the configuration and from Gradle.
 *
 * @param {string[]} problems
 */
function releaseRefusal(problems) {
  return listing(`${RELEASE_SWITCH}=release refuses this configuration`, problems);
}

/** @param {Record<string, string | undefined>} env */
function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) throw new Error(releaseRefusal(problems));
}

module.exports = {
  RELEASE_SWITCH,
  MAX_VERSION_CODE,
  isReleaseBuild,
  isLocalHost,
  releaseProblems,
  releaseRefusal,
  staleVersionProblems,
  assertReleaseSettings,
  buildVersion,
};
