import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import packageJson from './package.json';
import { writeGoogleServicesFile } from './plugins/google_services';
import { assertReleaseSettings, buildVersion, isReleaseBuild } from './plugins/release_settings';
import withBootTask from './plugins/with_boot_task';
import withLinkQueries from './plugins/with_link_queries';
import withNotifeeLocationService from './plugins/with_notifee_location_service';
import withNotificationIcon from './plugins/with_notification_icon';
import withOptionalFeatures from './plugins/with_optional_features';
import withPushChannel from './plugins/with_push_channel';
import withRawSounds from './plugins/with_raw_sounds';
import withReleaseCheck from './plugins/with_release_check';
import withReleaseSigning from './plugins/with_release_signing';
import withSplash from './plugins/with_splash';

const ANDROID_PACKAGE = 'com.kalvio.driver';
// palette.midnight and palette.gold (src/core/theme/palette.ts, which the config cannot import).
const MIDNIGHT = '#0D0D1A';
const GOLD = '#C9A84C';
// Drawn by scripts/make_artwork.sh from assets/identity/wheel.svg.
const ARTWORK = './assets/identity';
const NOTIFEE_REPOSITORY = path.join(
  path.dirname(require.resolve('@notifee/react-native/package.json')),
  'android',
  'libs',
);

// A release refuses, before anything is generated, the settings a driver's phone cannot work with;
// debug and web builds keep the sandbox defaults.
if (isReleaseBuild(process.env)) assertReleaseSettings(process.env);

// KALVIO_VERSION_CODE and KALVIO_VERSION_NAME, which a release requires.
const { versionCode, versionName } = buildVersion(process.env, packageJson.version);

// The push library creates its default app only from google-services.json, so the six push
// settings of the build are written into one before the native project is generated.
const googleServicesFile = writeGoogleServicesFile({
  projectRoot: __dirname,
  packageName: ANDROID_PACKAGE,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
});

const config: ExpoConfig = {
  name: 'Kalvio Driver',
  slug: 'kalvio-driver',
  version: versionName,
  orientation: 'portrait',
  // expo-system-ui applies both to the system bars and the root view.
  userInterfaceStyle: 'dark',
  backgroundColor: MIDNIGHT,
  scheme: 'kalviodriver',
  icon: `${ARTWORK}/icon.png`,
  android: {
    package: ANDROID_PACKAGE,
    versionCode,
    googleServicesFile,
    // The monochrome layer is the themed icon that Android 13+ launchers tint.
    adaptiveIcon: {
      foregroundImage: `${ARTWORK}/adaptive_icon.png`,
      monochromeImage: `${ARTWORK}/adaptive_icon_monochrome.png`,
      backgroundColor: MIDNIGHT,
    },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
      // The readiness check's one-tap exemption from battery optimisation for the duty service.
      'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      'android.permission.CAMERA',
    ],
    // Nothing in the app records sound, draws over other apps (the template asks for it) or
    // schedules exact alarms (notifee's library asks for it; the app sets no timed notification).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
  },
  web: {
    name: 'Kalvio Driver',
    shortName: 'Kalvio Driver',
    themeColor: MIDNIGHT,
    backgroundColor: MIDNIGHT,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    '@react-native-firebase/app',
    // The small icon and colour of the notifications the system shows for background messages
    // (resources written by plugins/with_notification_icon.js).
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: `${ARTWORK}/notification/xxxhdpi.png`,
          notificationColor: GOLD,
        },
      },
    ],
    // notifee ships its core as a local maven repository. Its own build script adds it to every
    // project, but only once its project is being configured, and Expo builds have been reported
    // not to find the core that way; Expo's settings plugin adds this one to every project before
    // any is configured. An absolute path, since each project resolves a relative one from its own
    // folder.
    ['expo-build-properties', { android: { extraMavenRepos: [NOTIFEE_REPOSITORY] } }],
    ['expo-location', { isAndroidBackgroundLocationEnabled: false }],
    // Google Maps refuses to draw (and the app stops) without the key of the build.
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '' },
    ],
    // Short cues only: no recording and no media-playback service.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    // Photos of documents and of the driver: the gallery is the system photo picker (no media
    // permission); the camera asks for its permission; no sound is recorded.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Kalvio Driver ouvre vos photos pour envoyer votre photo de profil et vos documents.',
        cameraPermission:
          "Kalvio Driver utilise l'appareil photo pour photographier vos documents et votre photo de profil.",
        microphonePermission: false,
      },
    ],
    // Card registration for the subscription; no Google Pay.
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
  ],
};

// The app's own plugins (plugins/), applied to the config Expo hands over (which carries the
// project root the plugins need).
export default ({ config: base }: ConfigContext): ExpoConfig =>
  withPlugins({ ...base, ...config }, [
    withReleaseSigning,
    withReleaseCheck,
    withNotifeeLocationService,
    // After a reboot: the task of src/core/platform/boot/task_name.ts, with the system channel of
    // src/core/services/notification_channels.ts for Android 8 to 11 (the config cannot import them).
    [withBootTask, { taskName: 'KalvioBootTask', channelId: 'vtc_system' }],
    // Documents and the profile photo can come from the gallery: a phone without a camera still
    // runs the app.
    [
      withOptionalFeatures,
      { features: ['android.hardware.camera', 'android.hardware.camera.autofocus'] },
    ],
    // The ride channel of src/core/services/notification_channels.ts (the config cannot import it).
    [withPushChannel, { channelId: 'vtc_ride' }],
    [withNotificationIcon, { icons: `${ARTWORK}/notification`, color: GOLD }],
    [withSplash, { logos: `${ARTWORK}/splash`, background: MIDNIGHT }],
    [
      withLinkQueries,
      {
        schemes: ['https', 'tel', 'mailto', 'geo', 'google.navigation'],
        packages: ['com.google.android.apps.maps', 'com.waze'],
      },
    ],
    [
      withRawSounds,
      {
        sounds: [
          './assets/notification_sounds/ride_request.mp3',
          './assets/notification_sounds/message_received.mp3',
          './assets/notification_sounds/payment_received.mp3',
        ],
      },
    ],
  ]);
