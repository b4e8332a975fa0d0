// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * The channel on which the system posts the notification part of a push message that arrives in
 * the background (unless the message names another). The messaging library's manifest declares this
 * entry from firebase.json, empty here, which would post on a "Miscellaneous" channel: the app's
 * value replaces it.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ channelId: string }>}
 */
const withPushChannel = (config, { channelId }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] !== CHANNEL_META,
    );
    application['meta-data'] = [
      ...others,
      {
        $: {
          'android:name': CHANNEL_META,
          'android:value': channelId,
          // @ts-expect-error tools: attributes are not in the manifest typings
          'tools:replace': 'android:value',
        },
      },
    ];
    return mod;
  });

module.exports = withPushChannel;
