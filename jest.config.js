const android = require('jest-expo/android/jest-preset');

module.exports = {
  ...android,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  globalSetup: '<rootDir>/test/global_setup.js',
  // The tests run on fake timers and awaited conditions; this only bounds a test on a machine
  // busy with other work, where drawing a screen may take seconds.
  testTimeout: 30_000,
  setupFilesAfterEnv: [...(android.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@material/material-color-utilities|react-leaflet|@react-leaflet))',
  ],
};
