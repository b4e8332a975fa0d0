import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { MapViewProps } from './types';

export type * from './types';

// Leaflet is a large library: it loads with the first map shown, not with the app.
const LeafletMapView = lazy(() => import('./leaflet_map'));

/** The browser's map; a navy field stands in while Leaflet loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[styles.frame, props.style]} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.navy },
});
