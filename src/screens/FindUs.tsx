import { Fragment } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { findUsMaps, singleMapSpans } from '../core/findUsMaps';
import { MapMarker, MapView } from '../platform/map';
import { useShop, useTexts, useUserFields } from '../store/UserContext';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StatusStrip } from './chrome/StatusStrip';
import { useStyleFindus } from './FindUs.styles';

/** The shop on one map, or its first branches on two to four maps stacked one above the other. */
export function FindUs() {
  const texts = useTexts();
  const styleFindus = useStyleFindus();
  const { lat, long, appName } = useUserFields('lat', 'long', 'appName');
  const { branches_name, settings, pictures, mapTiles } = useShop();
  // The window as the tab first shows: the single map opens on spans of its shape, and keeps
  // them when the phone is turned later, as the map's region is only its first one.
  const window = useWindowDimensions();
  const maps = findUsMaps({
    store: { lat, long, appName },
    branches: branches_name,
    branchesNumber: settings.branches_number,
    spans: singleMapSpans(branches_name[0]?.zoom ?? 0, window),
  });

  return (
    <View style={styleFindus.main_view_container}>
      <StatusStrip />
      <ScreenStatusBar treatment="band" />
      <View style={styleFindus.map_view}>
        {maps.map(({ region, marker }, position) => (
          // The maps never change in number or order, so their positions are their keys.
          <Fragment key={position}>
            {position > 0 ? <View testID="map-rule" style={styleFindus.view_rule} /> : null}
            <MapView
              // Each map shows the branch of its position: the single map, the first.
              name={`${texts.mapOf} ${branches_name[position].marker_title}`}
              initialRegion={region}
              style={styleFindus.mymap}
              tiles={mapTiles}
            >
              {marker ? (
                <MapMarker
                  coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
                  title={marker.title}
                  description={marker.description}
                  image={pictures.marker_picture}
                />
              ) : null}
            </MapView>
          </Fragment>
        ))}
      </View>
    </View>
  );
}
