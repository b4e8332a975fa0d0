// @ts-check
const path = require('path');
const { withAppBuildGradle } = require('expo/config-plugins');

const CHECKER = require.resolve('./check_release_build');

/**
 * @param {string} checker the checker's path relative to the project root
 */
const releaseCheck = (checker) => `
// A release variant is built from valid release settings only, whichever command starts it
// (./gradlew bundleRelease bundles the JavaScript itself, in createBundleReleaseJsAndAssets): the
// rules the app's configuration applies run on this build's environment before any task does.
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.project == project && it.name.contains('Release') }) {
        def check = ["node", "\${projectRoot}/${checker}", android.defaultConfig.versionCode, android.defaultConfig.versionName].execute(null, rootDir)
        def refusal = new StringBuilder()
        check.waitForProcessOutput(new StringBuilder(), refusal)
        if (check.exitValue() != 0) {
            throw new GradleException(refusal.toString().trim())
        }
    }
}
`;

/**
 * Makes every task of a release variant fail, before any runs, unless the build's settings pass the
 * release checks of release_settings.js (the checker is run with node, as the template already does
 * to find its tools) and match the version the project was generated with.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseCheck = (config) =>
  withAppBuildGradle(config, (mod) => {
    const checker = path.relative(mod.modRequest.projectRoot, CHECKER).split(path.sep).join('/');
    if (!mod.modResults.contents.includes(checker)) {
      mod.modResults.contents = `${mod.modResults.contents.trimEnd()}\n${releaseCheck(checker)}`;
    }
    return mod;
  });

module.exports = withReleaseCheck;
