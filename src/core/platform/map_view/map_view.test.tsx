import { render } from '@testing-library/react-native';
import React from 'react';

import type * as MapViewModule from './index';
import type { MapController, MapMarker, MapViewProps } from './types';

// The native map cannot load under Jest; this stand-in records what the wrapper hands it.
const mockNativeMap = {
  props: {} as Record<string, unknown>,
  markers: [] as Record<string, unknown>[],
  animateCamera: jest.fn(),
  fitToCoordinates: jest.fn(),
};

jest.mock('react-native-maps', () => {
  const { Component } = jest.requireActual<typeof React>('react');
  class MapView extends Component<Record<string, unknown> & { children?: React.ReactNode }> {
    animateCamera = mockNativeMap.animateCamera;
    fitToCoordinates = mockNativeMap.fitToCoordinates;
    componentDidMount() {
      (this.props.onMapReady as (() => void) | undefined)?.();
    }
    render() {
      mockNativeMap.props = this.props;
      return this.props.children ?? null;
    }
  }
  function Marker(props: Record<string, unknown>) {
    mockNativeMap.markers.push(props);
    return null;
  }
  return { __esModule: true, default: MapView, Marker };
});

const { MapView } = jest.requireActual<typeof MapViewModule>('./index');

const markers: MapMarker[] = [
  { id: 'driver', position: { latitude: 48.85, longitude: 2.35 }, hue: 210, title: 'Ma position' },
  {
    id: 'pickup',
    position: { latitude: 48.86, longitude: 2.36 },
    hue: 120,
    title: 'Départ',
    text: 'Opéra',
  },
  { id: 'dropoff', position: { latitude: 48.84, longitude: 2.37 }, hue: 0, title: 'Arrivée' },
];

async function draw(props: Partial<MapViewProps> = {}) {
  mockNativeMap.markers = [];
  let controller: MapController | undefined;
  const view = await render(
    <MapView
      initialCamera={{ center: { latitude: 46.6, longitude: 1.9 }, zoom: 13 }}
      markers={markers}
      onReady={(c) => (controller = c)}
      {...props}
    />,
  );
  return { view, controller: () => controller! };
}

function hueOf(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  const sector =
    max === r ? (g - b) / delta : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return (sector * 60 + 360) % 360;
}

beforeEach(() => {
  mockNativeMap.animateCamera.mockClear();
  mockNativeMap.fitToCoordinates.mockClear();
});

describe('MapView on the phone', () => {
  it('draws default pins whose colour has exactly the marker hue, with their info window', async () => {
    await draw();
    expect(mockNativeMap.markers).toMatchObject([
      { identifier: 'driver', title: 'Ma position', anchor: { x: 0.5, y: 1 } },
      { identifier: 'pickup', title: 'Départ', description: 'Opéra' },
      { identifier: 'dropoff', title: 'Arrivée', description: undefined },
    ]);
    // Android keeps only the hue of the colour, computed as Color.colorToHSV does.
    expect(mockNativeMap.markers.map((m) => hueOf(m.pinColor as string))).toEqual([210, 120, 0]);
  });

  it.each([
    [
      'by default',
      {},
      { showsCompass: true, zoomControlEnabled: true, toolbarEnabled: true, scrollEnabled: true },
    ],
    [
      'with the compass alone, no gestures and the position layer',
      { controls: { zoomButtons: false, toolbar: false }, gestures: false, showsMyLocation: true },
      {
        showsCompass: true,
        zoomControlEnabled: false,
        toolbarEnabled: false,
        scrollEnabled: false,
        zoomEnabled: false,
        rotateEnabled: false,
        pitchEnabled: false,
        showsUserLocation: true,
      },
    ],
    [
      'without controls',
      { controls: false },
      { showsCompass: false, zoomControlEnabled: false, toolbarEnabled: false },
    ],
  ])('sets the native map %s', async (_, props, native) => {
    await draw(props as Partial<MapViewProps>);
    expect(mockNativeMap.props).toMatchObject({ ...native, showsMyLocationButton: false });
    expect(mockNativeMap.props.initialCamera).toEqual({
      center: { latitude: 46.6, longitude: 1.9 },
      zoom: 13,
      heading: 0,
      pitch: 0,
    });
  });

  it('moves the camera through the ready controller, and no more once the map is released', async () => {
    const { view, controller } = await draw();
    controller().animateTo({ latitude: 1, longitude: 2 });
    controller().animateTo({ latitude: 3, longitude: 4 }, 15);
    controller().fitBounds([markers[1].position, markers[2].position], 50);
    controller().fitBounds([], 50);
    expect(mockNativeMap.animateCamera.mock.calls).toEqual([
      [{ center: { latitude: 1, longitude: 2 } }],
      [{ center: { latitude: 3, longitude: 4 }, zoom: 15 }],
    ]);
    expect(mockNativeMap.fitToCoordinates.mock.calls).toEqual([
      [
        [markers[1].position, markers[2].position],
        { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true },
      ],
    ]);

    await view.unmount();
    controller().animateTo({ latitude: 5, longitude: 6 });
    expect(mockNativeMap.animateCamera).toHaveBeenCalledTimes(2);
  });
});
