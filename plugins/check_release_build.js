// @ts-check
/**
 * Run by the generated android/app/build.gradle before any task of a release variant runs (see
 * with_release_check.js): fails with the release refusal unless this build's environment holds
 * valid release settings, for the version the native project was generated with.
 *
 * Usage: node plugins/check_release_build.js <versionCode> <versionName>
 */
const {
  RELEASE_SWITCH,
  releaseProblems,
  releaseRefusal,
  staleVersionProblems,
} = require('./release_settings');

const [versionCode, versionName] = process.argv.slice(2);
if (versionName === undefined) {
  console.error('Usage: node plugins/check_release_build.js <versionCode> <versionName>');
  process.exit(2);
}

const problems = [
  ...(process.env[RELEASE_SWITCH] === 'release'
    ? []
    : [
        `${RELEASE_SWITCH} is not "release" for this Gradle build, whose bundle would then be built without the release checks`,
      ]),
  ...releaseProblems(process.env),
  ...staleVersionProblems(process.env, { versionCode, versionName }),
];
if (problems.length > 0) {
  console.error(releaseRefusal(problems));
  process.exit(1);
}
