import type { DeviceLocation, LocationPermission } from './types';

export type { DeviceLocation, LocationPermission, Position } from './types';

/**
 * A browser's "denied" is final: it never shows its prompt again. "prompt" may still be asked; so is
 * a browser that cannot tell (no Permissions API).
 */
async function queryPermission(): Promise<LocationPermission> {
  if (!navigator.permissions?.query) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
}

/** One fix from the browser; `maximumAge: 0`, or it may hand back its first fix for ever. */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
    }),
  );
}

/** The browser's `navigator.geolocation`; asking for the permission is asking for a fix. */
export const deviceLocation: DeviceLocation = {
  servicesEnabled: async () => 'geolocation' in navigator,
  getPermission: queryPermission,
  async requestPermission() {
    try {
      await currentPosition();
      return 'granted';
    } catch (error) {
      const refused = (error as GeolocationPositionError).code === 1; // PERMISSION_DENIED
      return refused ? 'deniedForever' : queryPermission();
    }
  },
  // A browser grants one kind of position; how precise each fix is, it tells with the fix.
  isPrecise: async () => true,
  async getCurrentPosition() {
    const { coords } = await currentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};
