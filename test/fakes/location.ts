import type {
  DeviceLocation,
  LocationPermission,
  Position,
} from '../../src/core/platform/location/types';

/** A location service whose switch, permission and answer to a request the test sets. */
export class FakeDeviceLocation implements DeviceLocation {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** The permission after a request. */
  answer: LocationPermission = 'granted';
  position: Position = { latitude: 48.8566, longitude: 2.3522 };
  positionError: Error | null = null;
  precise = true;
  requests = 0;
  permissionReads = 0;
  positionReads = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getPermission(): Promise<LocationPermission> {
    this.permissionReads += 1;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }

  async isPrecise(): Promise<boolean> {
    return this.precise;
  }

  async getCurrentPosition(): Promise<Position> {
    this.positionReads += 1;
    if (this.positionError) throw this.positionError;
    return this.position;
  }

  reset(): void {
    this.enabled = true;
    this.permission = 'granted';
    this.answer = 'granted';
    this.position = { latitude: 48.8566, longitude: 2.3522 };
    this.positionError = null;
    this.precise = true;
    this.requests = 0;
    this.permissionReads = 0;
    this.positionReads = 0;
  }
}
