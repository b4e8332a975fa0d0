// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/** The four signing settings, read by Gradle as Gradle properties or environment variables. */
const SIGNING_SETTINGS = [
  'KALVIO_UPLOAD_STORE_FILE',
  'KALVIO_UPLOAD_STORE_PASSWORD',
  'KALVIO_UPLOAD_KEY_ALIAS',
  'KALVIO_UPLOAD_KEY_PASSWORD',
];

const SETTINGS_BLOCK = `// Release signing from settings kept outside the repository (-P, ~/.gradle/gradle.properties or the
// environment); a build of a release variant without all of them stops before compiling anything.
def kalvioSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def kalvioSigningSettings = [${SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def missing = kalvioSigningSettings.findAll { !kalvioSetting(it) }
    def buildsRelease = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (buildsRelease && !missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set ${'$'}{missing.join(', ')} as Gradle properties or environment variables")
    }
}

android {`;

const RELEASE_CONFIG = `        release {
            if (kalvioSetting('KALVIO_UPLOAD_STORE_FILE')) {
                // A relative path is taken from the project root (package.json's folder), not android/app.
                storeFile java.nio.file.Paths.get(projectRoot).resolve(kalvioSetting('KALVIO_UPLOAD_STORE_FILE')).toFile()
                storePassword kalvioSetting('KALVIO_UPLOAD_STORE_PASSWORD')
                keyAlias kalvioSetting('KALVIO_UPLOAD_KEY_ALIAS')
                keyPassword kalvioSetting('KALVIO_UPLOAD_KEY_PASSWORD')
            }
        }
    }
    buildTypes {`;

/**
 * @param {string} gradle
 * @param {RegExp} pattern
 * @param {string} replacement
 */
function replaceOnce(gradle, pattern, replacement) {
  if (!pattern.test(gradle)) {
    throw new Error(`app/build.gradle no longer matches ${pattern}: release signing not set up`);
  }
  return gradle.replace(pattern, replacement);
}

/**
 * Signs release builds with the upload key named by the four signing settings, instead of the debug
 * keystore of the project template, and refuses to build a release without them. Only the names of
 * the settings go into the generated project, never their values.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes('kalvioSigningSettings')) return mod;
    gradle = replaceOnce(gradle, /^android \{/m, SETTINGS_BLOCK);
    gradle = replaceOnce(gradle, /^ {4}\}\n {4}buildTypes \{/m, RELEASE_CONFIG);
    gradle = replaceOnce(
      gradle,
      /(\n {8}release \{\n(?: {12}\/\/.*\n)*) {12}signingConfig signingConfigs\.debug\n/,
      '$1            signingConfig signingConfigs.release\n',
    );
    mod.modResults.contents = gradle;
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
