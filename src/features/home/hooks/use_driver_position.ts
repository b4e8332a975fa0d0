import { useCallback, useRef, useState } from 'react';

import type { Position } from '../../../core/platform/location/types';
import type { LatLng, MapController, MapMarker } from '../../../core/platform/map_view/types';
import { toMapPoint } from '../../../shared/geo/coordinates';

/** Where the map starts before the car's position is known: the middle of France. */
export const DEFAULT_POSITION: LatLng = { latitude: 46.603354, longitude: 1.888334 };
export const HOME_ZOOM = 13;

export function driverMarker(position: LatLng): MapMarker {
  return { id: 'driver', position, hue: 210, title: 'Ma position' };
}

export interface DriverPosition {
  /** The last known position of the car. */
  current(): LatLng;
  /** Holds the driver marker once a position is known. */
  markers: MapMarker[];
  /** A position read from the device: the marker moves there and the camera follows. */
  show(device: Position): void;
  onMapReady(controller: MapController): void;
}

/** The car on the home map: its last known position, its marker and the camera that follows it. */
export function useDriverPosition(): DriverPosition {
  const position = useRef(DEFAULT_POSITION);
  const map = useRef<MapController | null>(null);
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  const current = useCallback(() => position.current, []);

  const show = useCallback((device: Position) => {
    const point = toMapPoint(device);
    position.current = point;
    setMarkers([driverMarker(point)]);
    map.current?.animateTo(point);
  }, []);

  const onMapReady = useCallback((controller: MapController) => {
    map.current = controller;
    controller.animateTo(position.current, HOME_ZOOM);
  }, []);

  return { current, markers, show, onMapReady };
}
