import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ShopMapTiles } from '../config/types';
import type { MapCoordinate, MapMarkerProps, MapRegion } from './map.shared';
import { isAndroid } from './device';

// The preview map's Leaflet part, which map.web.tsx fetches when a map first shows: the tiles
// from the address in the shop's mapTiles.ts, and markers with their texts beside the picture.
// Only the preview loads it; the phones draw Google's map.

const LEAFLET_CREDIT = '<a href="https://leafletjs.com" target="_blank" rel="noopener">Leaflet</a>';
const MARKER_SIZE = 48;
const LABEL_MAX_WIDTH = 150;

const MapContext = createContext<L.Map | null>(null);

// Leaflet draws its zoom buttons 30 px square, one on the other, and its credits' links a line
// high. Each takes presses a finger's size (44 points, 48 dp on Android) from a transparent area
// around what it draws: the buttons outwards from their pair, the links upwards and across.
// Leaflet's own top margin of 10 px leaves the top button too little room above it: the pair
// stands that much lower.
const FINGER = isAndroid() ? 48 : 44;
const BUTTON = 30;
const LINK_LINE = 14;
const fingerRoom = `
  .leaflet-top .leaflet-control-zoom { margin-top: ${FINGER - BUTTON - 2}px; }
  .leaflet-control-zoom a { position: relative; }
  .leaflet-control-zoom a::after {
    content: ''; position: absolute;
    left: -${(FINGER - BUTTON) / 2}px; right: -${(FINGER - BUTTON) / 2}px;
  }
  .leaflet-control-zoom-in::after { top: -${FINGER - BUTTON}px; bottom: 0; }
  .leaflet-control-zoom-out::after { top: 0; bottom: -${FINGER - BUTTON}px; }
  .leaflet-control-attribution a {
    position: relative; display: inline-block;
    padding: ${FINGER - LINK_LINE}px 6px 0; margin: -${FINGER - LINK_LINE}px -6px 0;
  }
`;
let fingerRoomAdded = false;

function addFingerRoom(): void {
  if (fingerRoomAdded) return;
  fingerRoomAdded = true;
  const style = document.createElement('style');
  style.textContent = fingerRoom;
  document.head.append(style);
}

function isPlaceable({ latitude, longitude }: MapCoordinate): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** Shows the region as the phones do; answers whether the box had a size to fit it in. */
function showRegion(map: L.Map, region: MapRegion): boolean {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  if (!isPlaceable(region) || !Number.isFinite(latitudeDelta + longitudeDelta)) {
    map.fitWorld({ animate: false });
  } else {
    const halfLat = Math.abs(latitudeDelta) / 2;
    const halfLng = Math.abs(longitudeDelta) / 2;
    map.fitBounds(
      [
        [latitude - halfLat, longitude - halfLng],
        [latitude + halfLat, longitude + halfLng],
      ],
      { animate: false },
    );
  }
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

interface LeafletLayerProps {
  /** The region shown first; the map keeps it, as the phones do. */
  region: MapRegion;
  children?: ReactNode;
  tiles: ShopMapTiles;
}

/** Leaflet's map over the whole box of the map it is laid in, with that map's markers. */
export function LeafletLayer({ region, children, tiles }: LeafletLayerProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    addFingerRoom();
    // Fractional zoom, so the region fills the box as closely as Google's map does. The map is
    // named on the grid beneath it; Leaflet's keyboard handling would make its own container a
    // nameless Tab stop, while its zoom buttons stay within reach of the keyboard.
    const created = L.map(element, { zoomSnap: 0, keyboard: false });
    // Credits open in a new tab: following one must not take the preview away.
    created.attributionControl.setPrefix(LEAFLET_CREDIT);
    L.tileLayer(tiles.map_tile_url, {
      attribution: tiles.map_tile_attribution,
      maxZoom: tiles.map_tile_max_zoom,
    }).addTo(created);
    let fitted = showRegion(created, region);
    // A box sized after mount (or resized) gets the map redrawn, and the region fitted once.
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            created.invalidateSize();
            if (!fitted) fitted = showRegion(created, region);
          });
    resizes?.observe(element);
    setMap(created);
    return () => {
      resizes?.disconnect();
      created.remove();
      setMap(null);
    };
  }, [region, tiles]);

  return (
    <>
      <div ref={holder} style={leafletStyle} />
      <MapContext.Provider value={map}>{children}</MapContext.Provider>
    </>
  );
}

/** A marker: the picture with its foot on the coordinate, the title and description beside it. */
export function LeafletMarker({ coordinate, title, description, image }: MapMarkerProps) {
  const map = useContext(MapContext);
  const { latitude, longitude } = coordinate;
  const placeable = isPlaceable(coordinate);
  const [content] = useState(() => document.createElement('div'));
  const [marker] = useState(() =>
    L.marker([0, 0], {
      icon: L.divIcon({ html: content, className: '', iconSize: [0, 0] }),
      interactive: false,
      keyboard: false,
    }),
  );

  useEffect(() => {
    if (placeable) marker.setLatLng([latitude, longitude]);
  }, [marker, placeable, latitude, longitude]);

  useEffect(() => {
    if (!map || !placeable) return;
    marker.addTo(map);
    return () => {
      marker.remove();
    };
  }, [map, marker, placeable]);

  return createPortal(
    <View style={styleMarker.view_marker}>
      <Image source={image} style={styleMarker.image_marker} />
      <View style={styleMarker.view_marker_label}>
        <Text style={styleMarker.text_marker_title}>{title}</Text>
        {description ? <Text style={styleMarker.text_marker_desc}>{description}</Text> : null}
      </View>
    </View>,
    content,
  );
}

const styleMarker = StyleSheet.create({
  view_marker: {
    position: 'absolute',
    left: -MARKER_SIZE / 2,
    bottom: 0,
    width: MARKER_SIZE + 4 + LABEL_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-start',
    pointerEvents: 'none',
  },
  image_marker: { width: MARKER_SIZE, height: MARKER_SIZE },
  view_marker_label: {
    flexShrink: 1,
    marginLeft: 4,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.92)',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  },
  text_marker_title: { fontSize: 13, fontWeight: '600', color: '#222' },
  text_marker_desc: { fontSize: 12, color: '#444' },
});

// Leaflet's element, above the map's grid, in a stacking context of its own so that Leaflet's
// layers stay below the app's overlays.
const leafletStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 0,
  background: 'transparent',
} as const;
