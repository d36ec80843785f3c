/*
 * Renders the phones' map over mocks of react-native-maps that are plain views keeping their
 * props, so the checks read what the library was asked for rather than a drawn map. Where the
 * build's settings say that the platform has no key, they look for the note instead.
 */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { fixtureShop } from '../../test/fixtureShop';
import { MapMarker, MapView } from './map';

jest.mock('react-native-maps/src/MapView', () => jest.requireActual('./map.libraryMock'));
jest.mock(
  'react-native-maps/src/MapMarker',
  () => jest.requireActual('./map.libraryMock').markerModule,
);

const { pictures, mapTiles } = fixtureShop();
const markerPicture = pictures.marker_picture;
const soho = { latitude: 51.5074, longitude: -0.1278, latitudeDelta: 0.001, longitudeDelta: 0.008 };
const firstName = 'Map of Test Fish Bar Soho';

/**
 * One region serves as both the map's opening view and the marker's place, so a rerender with
 * another region changes both props.
 */
function sohoMap(region = soho) {
  return (
    <MapView name={firstName} initialRegion={region} style={{ flex: 1 }} tiles={mapTiles}>
      <MapMarker
        coordinate={region}
        title="Test Fish Bar Soho"
        description="12 Greek Street"
        image={markerPicture}
      />
    </MapView>
  );
}

afterEach(() => {
  // With no `extra` the key check finds undefined, not false, and the map is drawn: settings left
  // behind would turn other tests' maps into notes.
  delete Constants.expoConfig?.extra;
  jest.restoreAllMocks();
});

describe('the phone map', () => {
  it("asks for Google's map on the first region, zoomable by pinch, buttons and taps", async () => {
    const { rerender } = await render(sohoMap());
    // The map keeps its first region in state, so this latitude must not reach it.
    await rerender(sohoMap({ ...soho, latitude: 51.5076 }));
    expect(screen.getByLabelText(firstName).props).toMatchObject({
      provider: 'google',
      initialRegion: soho,
      zoomEnabled: true,
      zoomControlEnabled: true,
      zoomTapEnabled: true,
      // Named by its branch, its centre the description.
      accessibilityHint: 'Centred on 51.5074, -0.1278',
    });
  });

  it('gives the marker its picture, title and description', async () => {
    await render(sohoMap());
    const [marker] = screen.getByLabelText(firstName).children;
    expect(typeof marker === 'object' && marker.props).toMatchObject({
      coordinate: soho,
      title: 'Test Fish Bar Soho',
      description: '12 Greek Street',
      image: markerPicture,
    });
  });

  it.each(['ios', 'android'] as const)(
    'shows a note in place of the map on %s in a build without a key for it',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The other platform's key is marked as built in: on Android this gives android false and
      // ios true, so reading the wrong entry would draw the map.
      Constants.expoConfig!.extra = {
        googleMapsKeyBuiltIn: { android: os !== 'android', ios: os !== 'ios' },
      };
      await render(sohoMap());
      expect(
        screen.getByText('The map cannot be shown: this build has no Google Maps key.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Test Fish Bar Soho')).toBeNull();
      // The branch's name now labels the note's own view, which has no map provider.
      expect(screen.getByLabelText(firstName).props.provider).toBeUndefined();
    },
  );
});
