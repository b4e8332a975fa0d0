import React, { useCallback, useRef, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import RNMapView, { Marker } from 'react-native-maps';

import { PIN_COLORS, resolveControls, resolvePadding } from './map_options';
import type { MapController, MapViewProps } from './types';

export type * from './types';

// The default pin's tip marks the point.
const PIN_TIP = { x: 0.5, y: 1 };

/** Camera moves go to the map while it exists; once it is released they do nothing. */
function controllerFor(map: RefObject<RNMapView | null>): MapController {
  return {
    animateTo(center, zoom) {
      map.current?.animateCamera(zoom === undefined ? { center } : { center, zoom });
    },
    fitBounds(points, marginPx) {
      if (points.length === 0) return;
      const m = marginPx;
      map.current?.fitToCoordinates([...points], {
        edgePadding: { top: m, right: m, bottom: m, left: m },
        animated: true,
      });
    },
  };
}

/** The phone's embedded map (Google Maps on Android). */
export function MapView({
  initialCamera,
  markers,
  showsMyLocation = false,
  controls,
  gestures = true,
  padding,
  onReady,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  const buttons = resolveControls(controls);
  const handleReady = useCallback(() => onReady?.(controllerFor(map)), [onReady]);

  return (
    <RNMapView
      ref={map}
      style={[styles.map, style]}
      testID={testID}
      initialCamera={{
        center: initialCamera.center,
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      showsUserLocation={showsMyLocation}
      showsMyLocationButton={false}
      showsCompass={buttons.compass}
      zoomControlEnabled={buttons.zoomButtons}
      toolbarEnabled={buttons.toolbar}
      scrollEnabled={gestures}
      zoomEnabled={gestures}
      rotateEnabled={gestures}
      pitchEnabled={gestures}
      mapPadding={resolvePadding(padding)}
      onMapReady={handleReady}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          pinColor={PIN_COLORS[marker.hue]}
          anchor={PIN_TIP}
          title={marker.title}
          description={marker.text}
        />
      ))}
    </RNMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
