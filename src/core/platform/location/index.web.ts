import * as Location from 'expo-location';

import type { DeviceLocation, LocationPermission } from './types';

export type { DeviceLocation, LocationPermission, Position } from './types';

// A browser never asks again once the permission is blocked, whatever expo-location's
// `canAskAgain` says; before the first answer it asks.
function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.status === Location.PermissionStatus.DENIED ? 'deniedForever' : 'denied';
}

/** `navigator.geolocation` through expo-location. */
export const deviceLocation: DeviceLocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  getPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    // expo-location passes the options on to the browser, whose default age (Infinity in
    // expo-location) would hand back the first fix for ever.
    const options: Location.LocationOptions & PositionOptions = {
      accuracy: Location.Accuracy.High,
      maximumAge: 0,
    };
    const { coords } = await Location.getCurrentPositionAsync(options);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
