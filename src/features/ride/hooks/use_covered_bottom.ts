import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { MapPadding } from '../../../core/platform/map_view';

export interface CoveredBottom {
  /** The map's padding: its credit and buttons stay above the panel. */
  padding: MapPadding;
  /** On the layer laid over the whole map. */
  onLayerLayout(event: LayoutChangeEvent): void;
  /** On the panel at the foot of that layer, a direct child of it. */
  onPanelLayout(event: LayoutChangeEvent): void;
}

/** How much of a ride map the panel at its foot hides, from the panel's top to the screen's end. */
export function useCoveredBottom(): CoveredBottom {
  const [layerHeight, setLayerHeight] = useState(0);
  const [panelTop, setPanelTop] = useState<number | null>(null);
  return {
    padding: { bottom: panelTop === null ? 0 : Math.max(0, layerHeight - panelTop) },
    onLayerLayout: (event) => setLayerHeight(event.nativeEvent.layout.height),
    onPanelLayout: (event) => setPanelTop(event.nativeEvent.layout.y),
  };
}
