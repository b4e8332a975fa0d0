import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import type { MapViewProps } from './types';

export type * from './types';

// Leaflet is a large library: it loads with the first map shown, not with the app.
const LeafletMapView = lazy(() => import('./LeafletMapView'));

/** The browser's map; a navy field stands in while Leaflet loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[styles.frame, props.style]} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
});
