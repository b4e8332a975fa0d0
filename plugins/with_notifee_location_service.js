// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'app.notifee.core.ForegroundService';

/**
 * notifee's library manifest declares its foreground service as "shortService", which Android stops
 * after about three minutes. The duty service lives a whole shift and shares the car's position, so
 * the app's manifest declares it "location" and replaces the library's value.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNotifeeLocationService = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
    services.push({
      $: {
        'android:name': SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'location',
        // @ts-expect-error tools: attributes are not in the manifest typings
        'tools:replace': 'android:foregroundServiceType',
      },
    });
    application.service = services;
    return mod;
  });

module.exports = withNotifeeLocationService;
