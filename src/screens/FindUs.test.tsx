import { act, screen } from '@testing-library/react-native';
import * as branches from '../config/branches';
import * as settings from '../config/settings';
import { windowSize } from '../platform/device';
import { shopAnswer } from '../../test/fixtures';
import { settle } from '../../test/fakePlatform';
import { renderApp } from '../../test/renderApp';

const [first, second, third, fourth] = branches.branches_name;
const markerPicture = require('../images/marker.png');

/** The maps on the screen, top to bottom, each as the phone map was asked to draw it. */
function maps() {
  return screen.getAllByLabelText(/^Map centred on /).map((map) => {
    const markers = map.children.flatMap((child) => (typeof child === 'object' ? [child] : []));
    return {
      name: map.props['aria-label'] as string,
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

async function answerShopInfo(store: { checkServer(): void }) {
  await act(async () => {
    store.checkServer();
    await settle();
  });
}

describe('Find us with one branch', () => {
  const { width, height } = windowSize();
  const spans = { latitudeDelta: 0.01, longitudeDelta: (0.01 * width) / height };

  it("opens on the first record's position before the server answers, titled with its marker title", async () => {
    await renderApp({ start: 'Map' });
    expect(maps()).toEqual([
      {
        name: 'Map centred on 53.8197, -1.5768',
        region: { latitude: 53.8197, longitude: -1.5768, ...spans },
        markers: [
          {
            coordinate: { latitude: 53.8197, longitude: -1.5768 },
            title: 'Orvell Headingley',
            description: undefined,
            image: markerPicture,
          },
        ],
      },
    ]);
  });

  it("moves the marker to the server's position and name, leaving the view where it opened", async () => {
    const { store } = await renderApp({ start: 'Map', replies: [shopAnswer()] });
    await answerShopInfo(store);
    const [map] = maps();
    expect(map.name).toBe('Map centred on 53.8197, -1.5768');
    expect(map.region).toEqual({ latitude: 53.8197, longitude: -1.5768, ...spans });
    expect(map.markers).toEqual([
      expect.objectContaining({
        coordinate: { latitude: 53.8195, longitude: -1.5794 },
        title: 'Orvell Takeaway',
      }),
    ]);
  });

  it("opens on the server's position when it is there before the tab is first shown", async () => {
    await renderApp({
      start: 'Map',
      prepare: (store) => {
        store.setLat(' 55.95abc');
        store.setLong(0);
        store.setAppName(undefined);
      },
    });
    expect(maps()).toEqual([
      expect.objectContaining({
        name: 'Map centred on 55.95, -1.5768',
        markers: [expect.objectContaining({ title: 'Orvell Headingley' })],
      }),
    ]);
  });

  it('draws no marker when the first record says so', async () => {
    jest.replaceProperty(branches, 'branches_name', [
      { ...first, show_marker: false },
      ...branches.branches_name.slice(1),
    ]);
    await renderApp({ start: 'Map' });
    expect(maps()).toEqual([expect.objectContaining({ markers: [] })]);
  });
});

describe('Find us with several branches', () => {
  const stacked = (branch: typeof first) => ({
    name: `Map centred on ${branch.latitude}, ${branch.longitude}`,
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

  it.each([
    [2, [first, second]],
    [3, [first, second, third]],
    [0, [first, second, third, fourth]],
    [5, [first, second, third, fourth]],
    [14, [first, second, third, fourth]],
  ])(
    'branches_number %d: a map per branch with its own marker, blue rules between, the server not asked',
    async (count, shown) => {
      jest.replaceProperty(settings, 'branches_number', count);
      const { store } = await renderApp({ start: 'Map', replies: [shopAnswer()] });
      await answerShopInfo(store);
      expect(maps()).toEqual(shown.map(stacked));
      expect(screen.getAllByTestId('map-rule')).toHaveLength(shown.length - 1);
    },
  );

  it('draws the records there are when there are fewer than maps', async () => {
    jest.replaceProperty(settings, 'branches_number', 4);
    jest.replaceProperty(branches, 'branches_name', [first, second]);
    await renderApp({ start: 'Map' });
    expect(maps()).toEqual([first, second].map(stacked));
  });
});
