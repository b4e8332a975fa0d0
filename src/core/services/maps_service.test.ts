import type { LocationPermission } from '../platform/location/types';
import { fakes } from '../../../test/fakes';
import { MapsService } from './maps_service';

const { location } = fakes;

describe('MapsService.getCurrentPosition', () => {
  it('fails with "GPS désactivé" when the location service is off, asking nothing', async () => {
    location.enabled = false;

    await expect(MapsService.getCurrentPosition()).rejects.toThrow(new Error('GPS désactivé'));

    expect([location.permissionReads, location.requests, location.positionReads]).toEqual([
      0, 0, 0,
    ]);
  });

  it.each<[LocationPermission, LocationPermission, string | null, number]>([
    ['granted', 'granted', null, 0],
    ['denied', 'granted', null, 1],
    ['denied', 'denied', 'Permission GPS refusée', 1],
    ['denied', 'deniedForever', 'Permission GPS refusée', 1],
  ])(
    'permission %s, answer %s: error %s after %d request(s)',
    async (permission, answer, error, requests) => {
      location.permission = permission;
      location.answer = answer;

      const result = MapsService.getCurrentPosition();

      if (error) await expect(result).rejects.toThrow(new Error(error));
      else await expect(result).resolves.toEqual(location.position);
      expect(location.requests).toBe(requests);
    },
  );

  it('does not ask again when denied for ever; the platform error ends the call', async () => {
    location.permission = 'deniedForever';
    location.positionError = new Error('Location permission not granted');

    await expect(MapsService.getCurrentPosition()).rejects.toThrow(
      'Location permission not granted',
    );

    expect(location.requests).toBe(0);
  });
});
