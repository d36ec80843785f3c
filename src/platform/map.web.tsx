import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { whenIdleAhead } from './idleAhead';
import { logError } from './log';
import { mapCentre, type MapMarkerProps, type MapViewProps } from './map.shared';

export type { MapCoordinate, MapMarkerProps, MapRegion, MapViewProps } from './map.shared';

// The preview's map: a grid carrying the map's name, with Leaflet over it (leafletMap.tsx).
// Leaflet is the preview's largest library and only Find us needs it, so it is fetched once the
// home screen is out and the page has nothing else to do (or when a map first shows, if that
// comes sooner); until it arrives, or if it cannot, the grid shows.

type LeafletMap = typeof import('./leafletMap');

let leafletMap: LeafletMap | undefined;
let loading: Promise<LeafletMap> | undefined;

function loadLeafletMap(): Promise<LeafletMap> {
  loading ??= import('./leafletMap').then(
    (module) => (leafletMap = module),
    (error: Error) => {
      // Offline, say: the next map to show asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the map's code ahead of the first map, once the page's fonts are in and the browser is
 * idle; a fetch that fails is left for the first map to try again and report.
 */
export function prefetchMap(): void {
  whenIdleAhead(() => loadLeafletMap().catch(() => undefined));
}

function useLeafletMap(): LeafletMap | undefined {
  const [loaded, setLoaded] = useState(leafletMap);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    loadLeafletMap().then(
      (module) => {
        if (shown) setLoaded(module);
      },
      (error: Error) => logError(`The map could not be loaded: ${error.message}`),
    );
    return () => {
      shown = false;
    };
  }, [loaded]);
  return loaded;
}

/** A map filling its style's box, opening on the initial region; later regions are ignored. */
export function MapView({ name, initialRegion, style, children, tiles }: MapViewProps) {
  const [firstRegion] = useState(initialRegion);
  const leaflet = useLeafletMap();
  return (
    <View style={[styleMap.view_map, style]}>
      <div
        role="img"
        aria-label={name}
        aria-description={mapCentre(firstRegion)}
        style={gridStyle}
      />
      {leaflet ? (
        <leaflet.LeafletLayer region={firstRegion} tiles={tiles}>
          {children}
        </leaflet.LeafletLayer>
      ) : null}
    </View>
  );
}

/** A marker: the picture with its foot on the coordinate, the title and description beside it. */
export function MapMarker(props: MapMarkerProps) {
  // A map passes its markers on only once Leaflet has arrived.
  return leafletMap ? <leafletMap.LeafletMarker {...props} /> : <></>;
}

const styleMap = StyleSheet.create({ view_map: { overflow: 'hidden' } });

// The grid below Leaflet's tiles, visible wherever they do not arrive.
const gridStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: '#eceae4',
  backgroundImage:
    'linear-gradient(#d3d0c8 1px, transparent 1px), linear-gradient(90deg, #d3d0c8 1px, transparent 1px)',
  backgroundSize: '32px 32px',
} as const;
