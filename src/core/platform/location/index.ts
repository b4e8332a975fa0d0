import * as Location from 'expo-location';

import type { DeviceLocation, LocationPermission } from './types';

export type { DeviceLocation, LocationPermission, Position } from './types';

// Android reports "undetermined" until the first request; like "denied", it may still be asked.
function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device location service through expo-location (foreground permission only). */
export const deviceLocation: DeviceLocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  getPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  // Android 12+ lets the driver grant the approximate position only: "coarse" then, "fine" otherwise.
  isPrecise: async () =>
    (await Location.getForegroundPermissionsAsync()).android?.accuracy !== 'coarse',
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    const { latitude, longitude, accuracy } = coords;
    return accuracy === null ? { latitude, longitude } : { latitude, longitude, accuracy };
  },
};
