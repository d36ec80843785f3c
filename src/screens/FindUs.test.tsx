/*
 * Checks the map screen by rendering the app on it: how many maps are stacked, where each opens
 * and which marker it carries. The maps helper turns the rendered elements into plain objects, so
 * a test can compare the whole screen with objects built from the fixture's branch records. The
 * first group covers the single map, where values held in the store take the place of the
 * record's; the second covers stacked maps, which keep to the records even after a server answer.
 */
import { act, screen } from '@testing-library/react-native';
import type { Branch } from '../config/types';
import { windowSize } from '../platform/device';
import { fixtureShop } from '../../test/fixtureShop';
import { fullShopAnswer, shopAnswer } from '../../test/fixtures';
import { settle } from '../../test/fakePlatform';
import { renderApp } from '../../test/renderApp';

const { branches_name: records, pictures } = fixtureShop();
const [first, second, third, fourth] = records;
const markerPicture = pictures.marker_picture;
const showing = (count: number) => fixtureShop({ settings: { branches_number: count } });

/** The maps on the screen, top to bottom, each as the phone map was asked to draw it. */
function maps() {
  // getAllByLabelText throws when nothing matches, so a screen without maps fails here instead of
  // giving an empty list.
  return screen.getAllByLabelText(/^Map of /).map((map) => {
    // A rendered element's children can be plain strings as well as elements; only the elements
    // are kept, as only they have marker props to read.
    const markers = map.children.flatMap((child) => (typeof child === 'object' ? [child] : []));
    return {
      name: map.props['aria-label'] as string,
      centre: map.props.accessibilityHint as string,
      region: map.props.initialRegion,
      markers: markers.map(({ props: { coordinate, title, description, image } }) => ({
        coordinate,
        title,
        description,
        image,
      })),
    };
  });
}

afterEach(() => jest.restoreAllMocks());

/**
 * Runs a check after the screen is up and waits inside the same act, so the updates its answer
 * causes are rendered before the next assertion.
 */
async function answerShopInfo(store: { checkServer(): void }) {
  await act(async () => {
    store.checkServer();
    await settle();
  });
}

describe('Find us with one branch', () => {
  const { width, height } = windowSize();
  const zoom = first.zoom ?? 0;
  // The longitude span is the zoom scaled by the window's shape: a zoom of 0.01 in a window 400
  // wide and 800 high gives 0.005.
  const spans = { latitudeDelta: zoom, longitudeDelta: (zoom * width) / height };
  const centre = `Centred on ${first.latitude}, ${first.longitude}`;
  const name = `Map of ${first.marker_title}`;
  const firstPosition = { latitude: first.latitude, longitude: first.longitude };

  it("opens on the first record's position before the server answers, titled with its marker title", async () => {
    await renderApp({ start: 'Map' });
    expect(maps()).toEqual([
      {
        name,
        centre,
        region: { ...firstPosition, ...spans },
        markers: [
          {
            coordinate: firstPosition,
            title: first.marker_title,
            description: undefined,
            image: markerPicture,
          },
        ],
      },
    ]);
  });

  // Centre and region must still be the record's after the answer, while the marker alone takes
  // the new coordinates and title.
  it("moves the marker to the server's position and name, leaving the view where it opened", async () => {
    const { store } = await renderApp({ start: 'Map', replies: [shopAnswer()] });
    await answerShopInfo(store);
    const [map] = maps();
    expect(map.centre).toBe(centre);
    expect(map.region).toEqual({ ...firstPosition, ...spans });
    expect(map.markers).toEqual([
      expect.objectContaining({
        coordinate: {
          latitude: Number(fullShopAnswer.Latitude),
          longitude: Number(fullShopAnswer.Longitude),
        },
        title: fullShopAnswer.ShopName,
      }),
    ]);
  });

  it("opens on the server's position when it is there before the tab is first shown", async () => {
    await renderApp({
      start: 'Map',
      prepare: (store) => {
        // Only the leading number counts, so this text is expected to centre the map on 55.95.
        store.setLat(' 55.95abc');
        // A longitude of zero counts as none, and the record's is used; each coordinate falls back
        // by itself, as the latitude still comes from the store.
        store.setLong(0);
        store.setAppName(undefined);
      },
    });
    expect(maps()).toEqual([
      expect.objectContaining({
        centre: `Centred on 55.95, ${first.longitude}`,
        markers: [expect.objectContaining({ title: first.marker_title })],
      }),
    ]);
  });

  it('draws no marker when the first record says so', async () => {
    const shop = fixtureShop({
      branches_name: [{ ...first, show_marker: false }, ...records.slice(1)],
    });
    await renderApp({ shop, start: 'Map' });
    expect(maps()).toEqual([expect.objectContaining({ markers: [] })]);
  });
});

describe('Find us with several branches', () => {
  // Stacked maps differ from the single one: their spans are fixed whatever the record's zoom, and
  // the marker carries the branch's description.
  const stacked = (branch: Branch) => ({
    name: `Map of ${branch.marker_title}`,
    centre: `Centred on ${branch.latitude}, ${branch.longitude}`,
    region: {
      latitude: branch.latitude,
      longitude: branch.longitude,
      latitudeDelta: 0.001,
      longitudeDelta: 0.008,
    },
    markers: [
      {
        coordinate: { latitude: branch.latitude, longitude: branch.longitude },
        title: branch.marker_title,
        description: branch.marker_desc,
        image: markerPicture,
      },
    ],
  });

  // Two and three give that many maps; zero and the counts above four all give four.
  it.each([
    [2, [first, second]],
    [3, [first, second, third]],
    [0, [first, second, third, fourth]],
    [5, [first, second, third, fourth]],
    [6, [first, second, third, fourth]],
    [14, [first, second, third, fourth]],
  ])(
    'branches_number %d: a map per branch with its own marker, blue rules between, the server not asked',
    async (count, shown) => {
      const { store } = await renderApp({
        shop: showing(count),
        start: 'Map',
        replies: [shopAnswer()],
      });
      await answerShopInfo(store);
      expect(maps()).toEqual(shown.map(stacked));
      // Rules stand only between maps, so four maps have three.
      expect(screen.getAllByTestId('map-rule')).toHaveLength(shown.length - 1);
    },
  );

  it('draws the records there are when there are fewer than maps', async () => {
    const shop = fixtureShop({ settings: { branches_number: 4 }, branches_name: [first, second] });
    await renderApp({ shop, start: 'Map' });
    expect(maps()).toEqual([first, second].map(stacked));
  });
});
