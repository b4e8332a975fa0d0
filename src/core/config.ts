import sandbox from './sandbox_defaults.json';

/**
 * Build-time settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read below into the bundle, so
 * nothing is read from the environment once the app runs. Defaults point at the local sandbox (the
 * release checks of plugins/release_settings.js refuse them).
 */
const SANDBOX = sandbox.server;

export const config = {
  /** Deep links `kalviodriver://<path>` open a route (same scheme as app.config.ts). */
  appScheme: 'kalviodriver',
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${SANDBOX}/api/v1`,
  /** Host of the background duty poll; it answers `/api/v1/drivers/...` like the REST host. */
  pollHost: process.env.EXPO_PUBLIC_POLL_HOST ?? SANDBOX,
  webSpaceUrl: process.env.EXPO_PUBLIC_WEB_SPACE_URL ?? `${SANDBOX}/`,
  /** The terms of service, opened from the settings. */
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL ?? `${SANDBOX}/conditions.html`,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? sandbox.supportEmail,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? sandbox.supportPhone,
  /** The company that operates the rides, named on the proof of booking shown at a roadside check. */
  operatorName: process.env.EXPO_PUBLIC_OPERATOR_NAME ?? sandbox.operatorName,
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY ?? '',
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
  googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
  googleMapsHost: process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST ?? 'https://www.google.com',
  wazeHost: process.env.EXPO_PUBLIC_WAZE_HOST ?? 'https://waze.com',
  mapTileUrl:
    process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
} as const;

export type AppConfig = typeof config;
