/** Android's answer for the location permission: "denied" may be asked again, "deniedForever" not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius in metres of the fix's likely error, when the fix tells it. */
  accuracy?: number;
}

/** The device location service. */
export interface DeviceLocation {
  servicesEnabled(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Whether the granted permission is the precise one (Android 12+ may grant only approximate). */
  isPrecise(): Promise<boolean>;
  /** One fix with high accuracy. */
  getCurrentPosition(): Promise<Position>;
}
