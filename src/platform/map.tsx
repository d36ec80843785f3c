import Constants from 'expo-constants';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// The map and its marker from their own modules: the package's index also brings every other
// overlay it has (polygons, tiles, GeoJSON and more) into the phones' bundle, unused.
import GoogleMap from 'react-native-maps/src/MapView';
import Marker from 'react-native-maps/src/MapMarker';
import { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
import { isAndroid } from './device';
import { mapCentre, type MapMarkerProps, type MapViewProps } from './map.shared';

export type { MapMarkerProps, MapRegion, MapViewProps } from './map.shared';

// Google's map without a key crashes the app on Android and draws nothing on iOS, so a build that
// app.config.ts made without one for this platform shows a note in the map's place instead.
function builtWithoutGoogleMapsKey(): boolean {
  const keys = Constants.expoConfig?.extra?.googleMapsKeyBuiltIn as
    { android?: boolean; ios?: boolean } | undefined;
  return (isAndroid() ? keys?.android : keys?.ios) === false;
}

/** The phones' map is part of the app's bundle: there is nothing to fetch ahead. */
export function prefetchMap(): void {}

/** Google's map, opening on the region, zoomed by pinch, by its zoom buttons and by taps. */
export function MapView({ name, initialRegion, style, children }: MapViewProps) {
  const [firstRegion] = useState(initialRegion);
  if (builtWithoutGoogleMapsKey()) {
    return (
      <View
        style={[style, styleMap.view_no_key]}
        aria-label={name}
        accessibilityHint={mapCentre(firstRegion)}
      >
        <Text style={styleMap.text_no_key}>
          The map cannot be shown: this build has no Google Maps key.
        </Text>
      </View>
    );
  }
  return (
    <GoogleMap
      provider={PROVIDER_GOOGLE}
      initialRegion={firstRegion}
      zoomEnabled
      zoomControlEnabled
      zoomTapEnabled
      style={style}
      aria-label={name}
      accessibilityHint={mapCentre(firstRegion)}
    >
      {children}
    </GoogleMap>
  );
}

/** A marker with its picture; a tap shows its title and description. */
export function MapMarker({ coordinate, title, description, image }: MapMarkerProps) {
  return <Marker coordinate={coordinate} title={title} description={description} image={image} />;
}

const styleMap = StyleSheet.create({
  view_no_key: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8e4da',
    padding: 16,
  },
  text_no_key: { textAlign: 'center', color: '#333' },
});
