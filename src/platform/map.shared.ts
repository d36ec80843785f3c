import type { ReactNode } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';
import type { ShopMapTiles } from '../config/types';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A centre and the spans around it, all in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** What a screen reader calls the map: the branch it shows. */
  name: string;
  /** Where the map opens; later values are ignored, as on the phones. */
  initialRegion: MapRegion;
  /** The map fills this box, so the box needs a size (a height, or flex in a sized parent). */
  style?: StyleProp<ViewStyle>;
  /** `MapMarker`s. */
  children?: ReactNode;
  /** Where the preview's map takes its tiles from; the phones draw Google's map. */
  tiles: ShopMapTiles;
}

export interface MapMarkerProps {
  coordinate: MapCoordinate;
  title: string;
  description?: string;
  /** The marker's picture in place of the standard pin: the shop's marker picture. */
  image: ImageRequireSource;
}

/** A map's accessible description, from the centre it first showed. */
export function mapCentre({ latitude, longitude }: MapCoordinate): string {
  return `Centred on ${String(latitude)}, ${String(longitude)}`;
}
