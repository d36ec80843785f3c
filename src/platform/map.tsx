import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The map of the branches: Google's map on the phones, a layer of our own in the preview. Both
// come with the Find us screen.

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface MapMarkerProps {
  coordinate: { latitude: number; longitude: number };
  title: string;
  description?: string;
}

export function MapView({ style, children }: MapViewProps) {
  return <View style={style}>{children}</View>;
}

export function MapMarker(props: MapMarkerProps): null {
  void props;
  return null;
}
