import { deviceLocation, type Position } from '../platform/location';

/** The device position, after making sure the location service is on and may be used. */
export class MapsService {
  static async getCurrentPosition(): Promise<Position> {
    if (!(await deviceLocation.servicesEnabled())) throw new Error('GPS désactivé');
    if ((await deviceLocation.getPermission()) === 'denied') {
      if ((await deviceLocation.requestPermission()) !== 'granted') {
        throw new Error('Permission GPS refusée');
      }
    }
    return deviceLocation.getCurrentPosition();
  }
}
