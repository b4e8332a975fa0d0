import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kalvio Driver',
  slug: 'kalvio-driver',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0D0D1A',
  scheme: 'kalviodriver',
  android: {
    package: 'com.kalvio.driver',
  },
  web: {
    name: 'Kalvio Driver',
    shortName: 'Kalvio Driver',
    themeColor: '#0D0D1A',
    backgroundColor: '#0D0D1A',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-font'],
};

export default config;
