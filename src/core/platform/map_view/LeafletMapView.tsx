// Types of the bundler's imports, such as the style sheet imported below.
/// <reference types="expo/types" />

import 'leaflet/dist/leaflet.css';

import type { Map as LeafletMap } from 'leaflet';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Popup, TileLayer, useMap } from 'react-leaflet';

import { config } from '../../config';
import { colors } from '../../theme/colors';
import { shades } from '../../theme/palette';
import { PIN_COLORS, resolvePadding } from './map_options';
import type { LatLng, MapController, MapViewProps } from './types';

const toLeaflet = (point: LatLng): [number, number] => [point.latitude, point.longitude];

// Tiles of OpenStreetMap may only be shown with its credit.
const TILE_CREDIT = /openstreetmap\.org/.test(config.mapTileUrl)
  ? '&copy; OpenStreetMap'
  : undefined;

/**
 * The browser's own position while the map is shown, as the phone's map layer follows it: only once
 * the page may read it (the map never asks for the permission itself).
 */
function useOwnPosition(enabled: boolean): LatLng | null {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || !navigator.geolocation) return;
    let watch: number | undefined;
    let closed = false;
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        if (closed || status.state !== 'granted') return;
        watch = navigator.geolocation.watchPosition(
          ({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
          () => undefined,
        );
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
    };
  }, [enabled]);
  return position;
}

/** Camera moves go to the map while it exists; once it is released they do nothing. */
function controllerFor(map: { current: LeafletMap | null }): MapController {
  return {
    animateTo(center, zoom) {
      const m = map.current;
      m?.setView(toLeaflet(center), zoom ?? m.getZoom(), { animate: true });
    },
    fitBounds(points, marginPx) {
      if (points.length === 0) return;
      map.current?.fitBounds(points.map(toLeaflet), {
        padding: [marginPx, marginPx],
        animate: true,
      });
    },
  };
}

/**
 * Leaflet ends an animated zoom (an animated framing, say) from a timer a quarter of a second later,
 * even when the map has been removed meanwhile, and then reads panes that are gone. A screen answered
 * within that quarter of a second removes its map mid-animation: the animation is ended with it.
 */
function endZoomAnimation(map: LeafletMap): void {
  (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
}

/** Lives inside the Leaflet map: reports it ready once, keeps its gestures, buttons and size in step. */
function MapBridge({
  gestures,
  padding,
  onReady,
}: Pick<MapViewProps, 'gestures' | 'padding' | 'onReady'>) {
  const map = useMap();
  const latestOnReady = useRef(onReady);
  useEffect(() => {
    latestOnReady.current = onReady;
  }, [onReady]);

  useEffect(() => {
    const handle = { current: map as LeafletMap | null };
    latestOnReady.current?.(controllerFor(handle));
    // The page lays the map out after it is created, and again when the window changes.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(map.getContainer());
    return () => {
      resize.disconnect();
      handle.current = null;
      endZoomAnimation(map);
    };
  }, [map]);

  useEffect(() => {
    const handlers = [
      map.dragging,
      map.touchZoom,
      map.doubleClickZoom,
      map.scrollWheelZoom,
      map.boxZoom,
      map.keyboard,
    ];
    handlers.forEach((handler) => (gestures === false ? handler.disable() : handler.enable()));
  }, [map, gestures]);

  useEffect(() => {
    // The credit line in the app's colours, readable on the dark map; the tiles' own credit stays.
    map.attributionControl?.setPrefix(false);
    const credit = map.getContainer().querySelector<HTMLElement>('.leaflet-control-attribution');
    if (!credit) return;
    credit.style.background = colors.surface;
    credit.style.color = colors.text;
    credit.querySelectorAll<HTMLElement>('a').forEach((link) => {
      link.style.color = colors.text;
      link.style.textDecoration = 'underline';
    });
  }, [map]);

  const { top, right, bottom, left } = resolvePadding(padding);
  useEffect(() => {
    const corners = map
      .getContainer()
      .querySelectorAll<HTMLElement>('.leaflet-control-container > div');
    corners.forEach((corner) => {
      corner.style.margin = `${top}px ${right}px ${bottom}px ${left}px`;
    });
  }, [map, top, right, bottom, left]);

  return null;
}

/**
 * The browser's map (Leaflet), loaded with the first screen that shows a map. Markers are drawn as vector circles, so they show in their exact
 * colours even when no tile can be loaded (offline the map is a navy field with its markers).
 */
export default function LeafletMapView({
  initialCamera,
  markers,
  showsMyLocation = false,
  controls = true,
  gestures = true,
  padding,
  onReady,
  style,
  testID,
}: MapViewProps) {
  // The browser map has zoom buttons only: no compass (it never turns) and no toolbar.
  const zoomButtons = typeof controls === 'boolean' ? controls : (controls.zoomButtons ?? true);
  const ownPosition = useOwnPosition(showsMyLocation);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        center={toLeaflet(initialCamera.center)}
        zoom={initialCamera.zoom}
        zoomControl={zoomButtons}
        style={{ position: 'absolute', inset: 0, background: colors.surface }}
      >
        <TileLayer url={config.mapTileUrl} attribution={TILE_CREDIT} />
        {markers.map((marker) => (
          <CircleMarker
            key={marker.id}
            center={toLeaflet(marker.position)}
            radius={10}
            className={`map-marker map-marker-${marker.id}`}
            pathOptions={{
              color: shades.white,
              weight: 2,
              fillColor: PIN_COLORS[marker.hue],
              fillOpacity: 1,
            }}
          >
            <Popup>
              <strong>{marker.title}</strong>
              {marker.text ? <div>{marker.text}</div> : null}
            </Popup>
          </CircleMarker>
        ))}
        {ownPosition ? (
          <CircleMarker
            center={toLeaflet(ownPosition)}
            className="map-own-position"
            radius={6}
            interactive={false}
            pathOptions={{ color: shades.white, weight: 2, fillColor: shades.blue, fillOpacity: 1 }}
          />
        ) : null}
        <MapBridge gestures={gestures} padding={padding} onReady={onReady} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
});
