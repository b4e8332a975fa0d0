import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { LatLng, MapController, MapViewProps } from '../../src/core/platform/map_view/types';

export type CameraMove =
  | { kind: 'animateTo'; center: LatLng; zoom?: number }
  | { kind: 'fitBounds'; points: LatLng[]; marginPx: number };

/**
 * Stands in for the map view: records the props of every draw and, once a map is drawn, hands
 * `onReady` a controller that records each camera move. With `autoReady` off the test says when the
 * map is ready by calling `ready()`.
 */
export class FakeMapView {
  /** Props of every draw, oldest first. */
  readonly draws: MapViewProps[] = [];
  /** Camera moves asked of the controller, oldest first. */
  readonly moves: CameraMove[] = [];
  autoReady = true;
  private pendingReady: (() => void) | null = null;

  readonly controller: MapController = {
    animateTo: (center, zoom) => {
      this.moves.push(
        zoom === undefined ? { kind: 'animateTo', center } : { kind: 'animateTo', center, zoom },
      );
    },
    fitBounds: (points, marginPx) => {
      this.moves.push({ kind: 'fitBounds', points: [...points], marginPx });
    },
  };

  /** The props of the latest draw. */
  get props(): MapViewProps {
    const last = this.draws[this.draws.length - 1];
    if (last === undefined) throw new Error('No map has been drawn');
    return last;
  }

  /** Reports the drawn map ready (when `autoReady` is off). */
  ready(): void {
    const report = this.pendingReady;
    if (report === null) throw new Error('No map is waiting to be ready');
    this.pendingReady = null;
    report();
  }

  /** The component that stands in for `MapView`. */
  readonly Component = fakeMapComponent(this, (report) => {
    if (this.autoReady) report();
    else this.pendingReady = report;
    return () => {
      this.pendingReady = null;
    };
  });

  reset(): void {
    this.draws.length = 0;
    this.moves.length = 0;
    this.autoReady = true;
    this.pendingReady = null;
  }
}

function fakeMapComponent(fake: FakeMapView, onMount: (report: () => void) => () => void) {
  return function FakeMap(props: MapViewProps) {
    fake.draws.push(props);
    const latestOnReady = useRef(props.onReady);
    useEffect(() => {
      latestOnReady.current = props.onReady;
    }, [props.onReady]);
    useEffect(() => onMount(() => latestOnReady.current?.(fake.controller)), []);
    return (
      <View testID={props.testID ?? 'map'}>
        {props.markers.map((marker) => (
          <Text key={marker.id} testID={`marker-${marker.id}`}>
            {marker.title}
          </Text>
        ))}
      </View>
    );
  };
}
