import { config } from '../../core/config';
import {
  coordinateText,
  googleMapsDirectionsUrl,
  navigationUrl,
  wazeUrl,
} from './navigation_links';

describe('coordinateText', () => {
  it.each([
    [46.603354, false, '46.603354'],
    [1.888334, false, '1.888334'],
    [2, false, '2'],
    [2, true, '2.0'],
    [-0.5, true, '-0.5'],
    [0.1 + 0.2, false, '0.30000000000000004'],
    [1.5e-7, false, '0.00000015'],
    [-1e-7, true, '-0.0000001'],
    [1.25e21, false, '1250000000000000000000'],
  ])('writes %p (with point: %p) as %p', (n, withPoint, text) => {
    expect(coordinateText(n, withPoint)).toBe(text);
    expect(Number(text)).toBe(n);
  });
});

describe('navigation links', () => {
  const point = { latitude: 46.603354, longitude: 1.888334 };

  it.each([
    [
      'gmaps',
      `${config.googleMapsHost}/maps/dir/?api=1&destination=46.603354,1.888334&travelmode=driving`,
    ],
    ['waze', `${config.wazeHost}/ul?ll=46.603354,1.888334&navigate=yes`],
  ] as const)('%s', (app, url) => {
    expect(navigationUrl(app, point)).toBe(url);
  });

  it('writes the directions of a ride with points and an empty place id', () => {
    expect(
      googleMapsDirectionsUrl(
        { latitude: 48, longitude: -2.5 },
        { withPoint: true, emptyPlaceId: true },
      ),
    ).toBe(
      `${config.googleMapsHost}/maps/dir/?api=1&destination=48.0,-2.5&destination_place_id=&travelmode=driving`,
    );
    expect(wazeUrl({ latitude: 48, longitude: 2 })).toBe(
      `${config.wazeHost}/ul?ll=48,2&navigate=yes`,
    );
  });
});
