/*
 * Renders the preview's map in jsdom and reads the outcome off the page: Leaflet's tiles, marker
 * elements, credits and the map's description. The box's size is a shared variable that patched
 * size getters answer with, and a fake observer passes on its changes, so a test that looks at
 * tiles or positions renders first and then calls `resizeBoxes`. Leaflet arrives through a dynamic
 * import, which the local `render` waits for. Tests of a failed or early fetch load a separate
 * copy of the map module, since the shared one may already hold Leaflet.
 */
import { act, StrictMode, type ReactElement } from 'react';
import { pageRoot } from '../../test/pageRoot';
import type { ShopMapTiles } from '../config/types';
import { MapMarker, MapView, type MapRegion } from './map';

// Jest cannot read style sheets; the browser export bundles Leaflet's.
jest.mock('leaflet/dist/leaflet.css', () => ({}));

const markerPicture = require('../../test/picture.png');

// One object for the whole file: a map given new tiles draws itself anew.
const tiles: ShopMapTiles = {
  map_tile_url: 'https://tiles.test/{z}/{x}/{y}.png',
  map_tile_attribution: 'Test tiles',
  map_tile_max_zoom: 18,
};

// jsdom lays nothing out and has no ResizeObserver: the tests give the maps their box and say
// when it changed.
let boxSize = { width: 0, height: 0 };
/**
 * Keeps observers after they disconnect too, so that a test can ask after an unmount whether one
 * is still watching.
 */
const observers = new Set<FakeResizeObserver>();
class FakeResizeObserver {
  private watched = 0;
  constructor(private readonly report: ResizeObserverCallback) {
    observers.add(this);
  }
  observe() {
    this.watched += 1;
  }
  unobserve() {
    this.watched -= 1;
  }
  disconnect() {
    this.watched = 0;
  }
  get watching() {
    return this.watched > 0;
  }
  /**
   * Silent once disconnected, as a real observer is. The empty list of entries is enough, because
   * the Leaflet layer's callback takes no arguments and asks the map for its size.
   */
  resized() {
    if (this.watching) this.report([], this as unknown as ResizeObserver);
  }
}

async function resizeBoxes(width: number, height: number) {
  // Set before the observers report: their callback makes Leaflet measure the box again at once.
  boxSize = { width, height };
  await act(async () => observers.forEach((observer) => observer.resized()));
}

const page = pageRoot();

beforeEach(() => {
  boxSize = { width: 0, height: 0 };
  // A plain function inside, not an arrow, because `this` must be the element being measured.
  const sized = (side: 'width' | 'height') =>
    function (this: Element) {
      // Leaflet puts this class on the element it is given, so its box has the test's size and
      // everything else measures 0.
      return this.classList.contains('leaflet-container') ? boxSize[side] : 0;
    };
  jest.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(sized('width'));
  jest.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(sized('height'));
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

afterEach(async () => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  observers.clear();
  jest.restoreAllMocks();
});

// A map fetches Leaflet when it first shows: each render lets it arrive.
async function render(element: ReactElement) {
  await page.render(element);
  // Importing the same module inside `act` lets the map's own import settle and React apply what
  // follows from it.
  await act(() => import('./leafletMap'));
}

const soho: MapRegion = {
  latitude: 51.5074,
  longitude: -0.1278,
  latitudeDelta: 0.001,
  longitudeDelta: 0.008,
};

/** Soho's map as the isolated copies of the module draw it. */
const sohoProps = {
  name: 'Map of Test Fish Bar Soho',
  initialRegion: soho,
  style: { height: 300 },
  tiles,
};

/**
 * An undefined argument takes its default, so `sohoMap(undefined, undefined, coarse)` changes the
 * tiles alone.
 */
function sohoMap(
  marker = { latitude: soho.latitude, longitude: soho.longitude },
  region = soho,
  shopTiles = tiles,
) {
  return (
    <MapView
      name="Map of Test Fish Bar Soho"
      initialRegion={region}
      style={{ height: 300 }}
      tiles={shopTiles}
    >
      <MapMarker
        coordinate={marker}
        title="Test Fish Bar Soho"
        description="12 Greek Street"
        image={markerPicture}
      />
    </MapView>
  );
}

/** Each map's centre, as its description says it. */
const mapNames = () =>
  Array.from(page.container.querySelectorAll('[role="img"]')).map((map) =>
    map.getAttribute('aria-description'),
  );
/**
 * The class Leaflet gives a marker's icon element; the picture and texts are drawn into it through
 * a portal.
 */
const markerElements = () =>
  Array.from(page.container.querySelectorAll<HTMLElement>('.leaflet-marker-icon'));
const tileAddresses = () =>
  Array.from(page.container.querySelectorAll('img.leaflet-tile')).map((tile) =>
    tile.getAttribute('src'),
  );

describe('the preview map', () => {
  it('keeps its named grid, and says why, when Leaflet cannot be fetched', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike `jest.mock`, `doMock` is not hoisted: it holds for imports made from here on, such as
    // the one by the isolated map.
    jest.doMock('./leafletMap', () => {
      throw new Error('Failed to fetch');
    });
    try {
      await jest.isolateModulesAsync(async () => {
        // A fresh copy of the map module, with React and its renderer from the same registry.
        const React = await import('react');
        const { createRoot: createIsolatedRoot } = await import('react-dom/client');
        const { MapView: IsolatedMapView } = await import('./map');
        const box = document.createElement('div');
        page.container.append(box);
        const isolatedRoot = createIsolatedRoot(box);
        await React.act(async () => isolatedRoot.render(<IsolatedMapView {...sohoProps} />));
        // One more turn, for the failed import to be caught and reported.
        await React.act(async () => undefined);
        expect(mapNames()).toEqual(['Centred on 51.5074, -0.1278']);
        expect(page.container.querySelectorAll('.leaflet-container')).toHaveLength(0);
        await React.act(async () => isolatedRoot.unmount());
      });
    } finally {
      // In `finally`, so that a failing check here does not leave later tests without Leaflet.
      jest.dontMock('./leafletMap');
    }
    expect(errors).toHaveBeenCalledWith('The map could not be loaded: Failed to fetch');
  });

  it('describes each of several stacked maps by its own centre, as JavaScript prints it', async () => {
    await render(
      <>
        <MapView
          name="Map of Test Fish Bar Soho"
          initialRegion={soho}
          style={{ flex: 1 }}
          tiles={tiles}
        />
        <MapView
          name="Map of Test Fish Bar Soho"
          initialRegion={{ ...soho, latitude: 0.1 + 0.2, longitude: 10 }}
          style={{ flex: 1 }}
          tiles={tiles}
        />
      </>,
    );
    // The sum 0.1 + 0.2 prints as 0.30000000000000004, which shows that the centre is neither
    // rounded nor padded: 10 stays 10.
    expect(mapNames()).toEqual([
      'Centred on 51.5074, -0.1278',
      'Centred on 0.30000000000000004, 10',
    ]);
  });

  it("shows each marker's title and description beside its picture as text", async () => {
    await render(
      <MapView
        name="Map of Test Fish Bar Soho"
        initialRegion={soho}
        style={{ height: 300 }}
        tiles={tiles}
      >
        <MapMarker
          coordinate={soho}
          title="Test Fish Bar Soho"
          description="12 Greek Street"
          image={markerPicture}
        />
        <MapMarker
          coordinate={{ latitude: 51.51, longitude: -0.13 }}
          title="Test Fish Bar"
          image={markerPicture}
        />
      </MapView>,
    );
    // The text runs on without a space because title and description are separate elements; the
    // second marker has no description and gets no element for one.
    expect(markerElements().map((marker) => marker.textContent)).toEqual([
      'Test Fish Bar Soho12 Greek Street',
      'Test Fish Bar',
    ]);
  });

  it('fits the region once its box gets a size after mount', async () => {
    await render(sohoMap());
    // The first fit met a box of 0 by 0 and did not count, so this report fits the region again.
    await resizeBoxes(390, 394);
    // 0.008 degrees of longitude across 390 pixels is zoom 16; Soho lies in tile 32744/21792.
    expect(tileAddresses()).toContain('https://tiles.test/16/32744/21792.png');
    const [marker] = markerElements();
    // The marker stands on the region's centre, so it lands at half the box: 390 / 2 = 195 and 394
    // / 2 = 197.
    expect([marker.style.left, marker.style.top]).toEqual(['195px', '197px']);
  });

  it("draws the shop's tiles with their credit, no closer than their closest zoom", async () => {
    const coarse = {
      ...tiles,
      map_tile_url: 'https://coarse.test/{z}/{x}/{y}.png',
      map_tile_max_zoom: 12,
    };
    await render(sohoMap(undefined, undefined, coarse));
    await resizeBoxes(390, 394);
    // The region would fit at zoom 16; these tiles stop at 12.
    const addresses = tileAddresses();
    // `every` is true of an empty list, so the next check needs at least one tile to mean
    // anything.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((address) => address?.startsWith('https://coarse.test/12/'))).toBe(true);
    expect(page.container.querySelector('.leaflet-control-attribution')?.textContent).toContain(
      'Test tiles',
    );
  });

  it('keeps its name and view when later props move the centre and the marker', async () => {
    await render(sohoMap());
    await resizeBoxes(390, 394);
    const tilesBefore = tileAddresses();
    const markerBefore = markerElements()[0].style.top;

    const served = { latitude: 51.5076, longitude: -0.1278 };
    // Drawn into the same root, so the mounted map gets new props instead of being made anew. It
    // keeps its first region, while the marker follows its new coordinate.
    await render(sohoMap(served, { ...soho, ...served }));

    expect(mapNames()).toEqual(['Centred on 51.5074, -0.1278']);
    expect(tileAddresses()).toEqual(tilesBefore);
    // North is up: 0.0002 degrees further north is about 16 pixels higher at this zoom, hence a
    // smaller `top`.
    expect(parseFloat(markerElements()[0].style.top)).toBeLessThan(parseFloat(markerBefore));
  });

  it('still shows its region and markers when no tile arrives', async () => {
    const errors = jest.spyOn(console, 'error');
    await render(sohoMap());
    await resizeBoxes(390, 394);
    const tiles = Array.from(page.container.querySelectorAll('img.leaflet-tile'));
    // Without a tile on the page no error event would be sent, and the test would pass for
    // nothing.
    expect(tiles.length).toBeGreaterThan(0);
    await act(async () => tiles.forEach((tile) => tile.dispatchEvent(new Event('error'))));
    expect(mapNames()).toEqual(['Centred on 51.5074, -0.1278']);
    expect(markerElements()[0].textContent).toBe('Test Fish Bar Soho12 Greek Street');
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the whole world and no marker for coordinates that are not numbers', async () => {
    // One coordinate that is not a number is enough: the region falls back to the whole world, and
    // the marker is not added, as Leaflet throws on such a position.
    await render(sohoMap({ latitude: NaN, longitude: -0.1278 }, { ...soho, latitude: NaN }));
    expect(mapNames()).toEqual(['Centred on NaN, -0.1278']);
    expect(markerElements()).toEqual([]);
  });

  it('lets go of its map when unmounted, so the same box can hold a new one', async () => {
    // Strict mode mounts, unmounts and mounts again on the same elements.
    await render(<StrictMode>{sohoMap()}</StrictMode>);
    // Leaflet refuses an element that already holds a map, so the second mount works because the
    // first one's cleanup removed its map.
    expect(page.container.querySelectorAll('.leaflet-container')).toHaveLength(1);
    expect(markerElements()).toHaveLength(1);
    await render(<></>);
    // Strict mode's first observer is in the set as well, so each mount must have disconnected its
    // own.
    expect([...observers].filter((observer) => observer.watching)).toEqual([]);
  });
});

describe('the map code fetched ahead', () => {
  // The page's fonts are in and the browser idle at once.
  beforeEach(() => {
    Object.defineProperty(document, 'fonts', {
      value: { ready: Promise.resolve() },
      configurable: true,
    });
    // Must be in place before `prefetchMap` is called, because `whenIdleAhead` looks it up at the
    // time of the call.
    window.requestIdleCallback = ((run: () => void) => {
      run();
      return 0;
    }) as typeof window.requestIdleCallback;
  });
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  // A fresh copy of the map module (Leaflet not yet fetched), rendered with its own React.
  async function isolatedMap(run: (show: () => Promise<void>) => Promise<void>) {
    await jest.isolateModulesAsync(async () => {
      const React = await import('react');
      const { createRoot: createIsolatedRoot } = await import('react-dom/client');
      const { MapView: IsolatedMapView, prefetchMap } = await import('./map');
      const box = document.createElement('div');
      page.container.append(box);
      const isolatedRoot = createIsolatedRoot(box);
      // Called before anything is rendered, so what is fetched here cannot come from a map being
      // shown.
      prefetchMap();
      // The fonts, the idle callback and the fetch, each a promise's turn away.
      await React.act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The test gets a function that shows the map, so it can check the state between the early
      // fetch and the first drawing.
      await run(() =>
        React.act(async () => isolatedRoot.render(<IsolatedMapView {...sohoProps} />)),
      );
      await React.act(async () => isolatedRoot.unmount());
    });
  }

  it('draws Leaflet with the first frame of the first map', async () => {
    await isolatedMap(async (show) => {
      // No separate wait for Leaflet's import follows, unlike in `render` above: it has to be
      // there already.
      await show();
      expect(page.container.querySelectorAll('.leaflet-container')).toHaveLength(1);
    });
  });

  it('leaves a failed fetch unsaid, for the first map to try again and report', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fetches = 0;
    jest.doMock('./leafletMap', () => {
      // Counts attempts: a factory that throws leaves no module behind, so the next import runs it
      // again.
      fetches += 1;
      throw new Error('Failed to fetch');
    });
    try {
      await isolatedMap(async (show) => {
        expect(errors).not.toHaveBeenCalled();
        await show();
        expect(page.container.querySelectorAll('.leaflet-container')).toHaveLength(0);
      });
    } finally {
      jest.dontMock('./leafletMap');
    }
    // One attempt by `prefetchMap` and one by the first map shown; the single error below belongs
    // to the second.
    expect(fetches).toBe(2);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('The map could not be loaded: Failed to fetch');
  });
});
