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

/** The map's own buttons, each on unless turned off. */
export interface MapControls {
  compass?: boolean;
  zoomButtons?: boolean;
  /** Android's map toolbar (open in the maps app, directions). */
  toolbar?: boolean;
}

/** Edges of the map, in pixels, hidden under the screen's own panels. */
export interface MapPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface MapViewProps {
  /** Where the camera starts; read once, when the map is created. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The device's own position layer (blue dot), without the button that centres on it. */
  showsMyLocation?: boolean;
  /** Compass, zoom buttons and map toolbar: `true` (the default) all on, `false` all off, or each one. */
  controls?: boolean | MapControls;
  /** Pan, zoom, tilt and rotate gestures; on by default. */
  gestures?: boolean;
  /** Keeps the map's buttons (and, on the phone, the camera's centre) clear of the covered edges. */
  padding?: MapPadding;
  onReady?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
