// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Declares hardware features as used but not required. A permission such as CAMERA makes the store
 * assume its features are required, and hide the app from devices without them.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ features: string[] }>}
 */
const withOptionalFeatures = (config, { features }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-feature'] ?? []).filter(
      (feature) => !features.includes(feature.$['android:name']),
    );
    manifest['uses-feature'] = [
      ...others,
      ...features.map((name) => ({
        $: { 'android:name': name, 'android:required': /** @type {const} */ ('false') },
      })),
    ];
    return mod;
  });

module.exports = withOptionalFeatures;
