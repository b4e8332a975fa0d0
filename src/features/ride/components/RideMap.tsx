import React from 'react';
import { StyleSheet } from 'react-native';

import {
  MapView,
  type MapController,
  type MapMarker,
  type MapPadding,
} from '../../../core/platform/map_view';
import type { DriverRide } from '../../../shared/models/ride';
import { openingCamera } from '../rules/ride_map';

/** The full-screen map of a ride screen: compass on, zoom buttons and toolbar off, every gesture. */
export function RideMap(props: {
  ride: DriverRide | null;
  zoom: number;
  markers: readonly MapMarker[];
  onReady: (controller: MapController) => void;
  /** The edges the screen's panels hide. */
  padding?: MapPadding;
}) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialCamera={openingCamera(props.ride, props.zoom)}
      markers={props.markers}
      showsMyLocation
      controls={{ compass: true, zoomButtons: false, toolbar: false }}
      gestures
      padding={props.padding}
      onReady={props.onReady}
    />
  );
}
