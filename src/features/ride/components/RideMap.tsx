import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  MapView,
  type MapController,
  type MapMarker,
  type MapPadding,
} from '../../../core/platform/map_view';
import { colors } from '../../../core/theme/colors';
import type { DriverRide } from '../../../shared/models/ride';
import type { CoveredBottom } from '../hooks/use_covered_bottom';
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

/**
 * A ride screen: its map under a layer of panels within the safe area, the map's credit and buttons
 * kept above the panel at the layer's foot (`covered`).
 */
export function RideMapScreen(props: {
  ride: DriverRide | null;
  zoom: number;
  markers: readonly MapMarker[];
  onReady: (controller: MapController) => void;
  covered: CoveredBottom;
  layerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.root}>
      <RideMap
        ride={props.ride}
        zoom={props.zoom}
        markers={props.markers}
        onReady={props.onReady}
        padding={props.covered.padding}
      />
      <SafeAreaView
        style={[styles.layer, props.layerStyle]}
        pointerEvents="box-none"
        onLayout={props.covered.onLayerLayout}
      >
        {props.children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  layer: { flex: 1, justifyContent: 'space-between' },
});
