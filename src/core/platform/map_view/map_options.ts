import type { MapControls, MapPadding, MapViewProps, PinHue } from './types';

/**
 * The colour of each pin hue. Android's default pin keeps only the hue of `pinColor`, so each value
 * must convert to exactly that hue; the browser map paints the same colours.
 */
export const PIN_COLORS: Record<PinHue, string> = {
  // eslint-disable-next-line no-restricted-syntax -- device pin hues, not palette colours: 210° exactly
  210: '#3399FF',
  // eslint-disable-next-line no-restricted-syntax -- 120° exactly
  120: '#00FF00',
  // eslint-disable-next-line no-restricted-syntax -- 0° exactly
  0: '#FF0000',
};

/** Each of the map's buttons, from the `controls` prop. */
export function resolveControls(controls: MapViewProps['controls'] = true): Required<MapControls> {
  if (typeof controls === 'boolean') {
    return { compass: controls, zoomButtons: controls, toolbar: controls };
  }
  return {
    compass: controls.compass ?? true,
    zoomButtons: controls.zoomButtons ?? true,
    toolbar: controls.toolbar ?? true,
  };
}

/** The four edges of a padding, 0 where none is given. */
export function resolvePadding(padding: MapPadding = {}): Required<MapPadding> {
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return { top, right, bottom, left };
}
