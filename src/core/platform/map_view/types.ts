import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Hue of the map's default pin: azure for the driver, green for a pick-up, red for a drop-off. */
export type PinHue = 210 | 120 | 0;

export interface MapMarker {
  id: string;
  position: LatLng;
  hue: PinHue;
  /** Info window shown on tap. */
  title: string;
  text?: string;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/** Handle of a created map, given by `onReady`. */
export interface MapController {
  animateTo(center: LatLng, zoom?: number): void;
  /** Frames the box around `points`, keeping `marginPx` pixels free on every side. */
  fitBounds(points: readonly LatLng[], marginPx: number): void;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The device's own position layer (blue dot). */
  showsMyLocation?: boolean;
  /** Compass, zoom buttons and map toolbar. */
  controls?: boolean;
  /** Pan, zoom, tilt and rotate gestures. */
  gestures?: boolean;
  onReady?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
