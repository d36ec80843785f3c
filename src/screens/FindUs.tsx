import { Fragment } from 'react';
import { View } from 'react-native';
import { branches_name } from '../config/branches';
import { branches_number } from '../config/settings';
import { findUsMaps, singleMapSpans } from '../core/findUsMaps';
import { windowSize } from '../platform/device';
import { MapMarker, MapView } from '../platform/map';
import { useUserFields } from '../store/UserContext';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StatusStrip } from './chrome/StatusStrip';
import { styleFindus } from './FindUs.styles';

const markerPicture = require('../images/marker.png');

// Worked out once, at start-up: turning the device later leaves the single map's spans as they are.
const singleSpans = singleMapSpans(branches_name[0]?.zoom ?? 0, windowSize());

/** The shop on one map, or its first branches on two to four maps stacked one above the other. */
export function FindUs() {
  const { lat, long, appName } = useUserFields('lat', 'long', 'appName');
  const maps = findUsMaps({
    store: { lat, long, appName },
    branches: branches_name,
    branchesNumber: branches_number,
    spans: singleSpans,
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
            <MapView initialRegion={region} style={styleFindus.mymap}>
              {marker ? (
                <MapMarker
                  coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
                  title={marker.title}
                  description={marker.description}
                  image={markerPicture}
                />
              ) : null}
            </MapView>
          </Fragment>
        ))}
      </View>
    </View>
  );
}
