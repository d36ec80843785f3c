/*
 * Checks which maps the Find us screen gets, where each opens and what its marker says. With
 * `branchesNumber` 1 there is a single map that prefers the server's values and falls back to the
 * first record; other numbers give stacked maps built from the records alone. The fixtures give
 * each branch its own coordinates and texts, so a value taken from the wrong source shows up in
 * the comparison.
 */
import { findUsMaps, singleMapSpans, type MapBranch, type MapServerFields } from './findUsMaps';

const coordinates = [
  [53.81, -1.51],
  [53.82, -1.52],
  [53.83, -1.53],
  [53.84, -1.54],
  [53.85, -1.55],
];

/**
 * Counts branches from 1 while `coordinates` counts from 0, so `n` must be 1 to 5; beyond that
 * there is no pair to unpack. `extra` is spread last and so wins over the defaults.
 */
function branch(n: number, extra: Partial<MapBranch> = {}): MapBranch {
  const [latitude, longitude] = coordinates[n - 1];
  return {
    latitude,
    longitude,
    marker_title: `Branch ${n}`,
    marker_desc: `Description ${n}`,
    ...extra,
  };
}

/**
 * Five records, one more than the most that stacked maps show, so the cut at four can be seen.
 * Only the first carries `show_marker`.
 */
const branches = [branch(1, { show_marker: true }), branch(2), branch(3), branch(4), branch(5)];
/**
 * What `singleMapSpans` gives for zoom 0.01 in a 360 x 640 window: 0.01 * 360 / 640 = 0.005625.
 */
const spans = { latitudeDelta: 0.01, longitudeDelta: 0.005625 };
const beforeAnswer: MapServerFields = { lat: '', long: '', appName: '' };

/**
 * Fixes `branchesNumber` at 1, the one value that gives the single map. Fields a row leaves out
 * stay empty, so they fall back to the record.
 */
function single(store: Partial<MapServerFields>, records: MapBranch[] = branches) {
  return findUsMaps({
    store: { ...beforeAnswer, ...store },
    branches: records,
    branchesNumber: 1,
    spans,
  });
}

describe('singleMapSpans', () => {
  it.each<[number, number, number, number]>([
    [0.007, 360, 640, 0.0039375],
    [0.01, 768, 1024, 0.0075],
    [0.01, 640, 640, 0.01],
  ])('zoom %p in a %p x %p window spans %p degrees of longitude', (zoom, width, height, long) => {
    expect(singleMapSpans(zoom, { width, height })).toEqual({
      latitudeDelta: zoom,
      longitudeDelta: long,
    });
  });
});

describe('the single map', () => {
  it.each<[string, unknown, unknown, number, number]>([
    ['before any answer', '', '', 53.81, -1.51],
    ['the server latitude alone', '55.95', '', 55.95, -1.51],
    ['the server longitude alone', '', '-3.19', 53.81, -3.19],
    ['a blank, digits and letters', ' 55.95abc', '\t-3.19 W', 55.95, -3.19],
    ['numbers from the server', 55.95, -3.19, 55.95, -3.19],
    ['the number 0 and false as empty', 0, false, 53.81, -1.51],
    ['the text "0", which is not empty', '0', '0', 0, 0],
    ['no values', undefined, undefined, 53.81, -1.51],
    ['letters only', 'north', 'west', 53.81, -1.51],
    ['numbers too large to be numbers', '1e999', '-1e999', 53.81, -1.51],
    ['a flag and an object', true, { x: 1 }, 53.81, -1.51],
  ])('%s', (_, lat, long, latitude, longitude) => {
    // Each coordinate falls back on its own. The number 0 counts as empty and gives way to 53.81,
    // while the text "0" is kept and read as 0.
    const [map] = single({ lat, long });
    expect(map.region).toEqual({ latitude, longitude, ...spans });
    // `toMatchObject` lets the marker carry its title as well, which these rows do not look at.
    expect(map.marker).toMatchObject({ latitude, longitude });
  });

  // A hostile or broken answer must never move the map off the globe: such a value counts as none.
  it.each<[string, unknown, unknown, number, number]>([
    ['the poles and the date line', '90', '-180', 90, -180],
    ['the other pole and the date line', -90, 180, -90, 180],
    ['a latitude just past the pole', '90.000001', '-3.19', 53.81, -3.19],
    ['a latitude past the other pole', -91, '-3.19', 53.81, -3.19],
    ['a longitude just past the date line', '55.95', '180.5', 55.95, -1.51],
    ['a longitude past the date line the other way', '55.95', -181, 55.95, -1.51],
    ['a latitude of 1e15, as a text', '1e15', '-3.19', 53.81, -3.19],
    ['coordinates of 1e15, as numbers', 1e15, -1e15, 53.81, -1.51],
    ['the largest numbers', Number.MAX_VALUE, -Number.MAX_VALUE, 53.81, -1.51],
    ['infinities, as numbers', Infinity, -Infinity, 53.81, -1.51],
    ['NaN, as a number and as a text', NaN, 'NaN', 53.81, -1.51],
    ['a run of 400 nines', '9'.repeat(400), '9'.repeat(400), 53.81, -1.51],
    ['a latitude that would be a longitude', '120', '120', 53.81, 120],
  ])(
    '%s: a value beyond the globe falls back to the branch',
    (_, lat, long, latitude, longitude) => {
      // The limits, 90 for latitude and 180 for longitude, are themselves allowed. With "120" for
      // both, the latitude is refused and becomes 53.81, while the longitude stays 120.
      const [map] = single({ lat, long });
      expect(map.region).toEqual({ latitude, longitude, ...spans });
      expect(map.marker).toMatchObject({ latitude, longitude });
    },
  );

  it.each<[string, string, unknown]>([
    ['an empty name', 'Branch 1', ''],
    ['no name', 'Branch 1', undefined],
    ['0', 'Branch 1', 0],
    ["the server's name", 'Test Fish Bar Quayside', 'Test Fish Bar Quayside'],
  ])('with %s the marker is titled %j, with no description', (_, title, appName) => {
    expect(single({ appName })).toEqual([
      {
        region: { latitude: 53.81, longitude: -1.51, ...spans },
        marker: { latitude: 53.81, longitude: -1.51, title },
      },
    ]);
  });

  it.each<[string, boolean | undefined]>([
    ['off', false],
    ['missing', undefined],
  ])('has no marker while show_marker is %s', (_, show_marker) => {
    // The server's latitude still moves the region when there is no marker; the switch affects the
    // marker alone.
    const [map] = single({ lat: '55.95' }, [branch(1, { show_marker }), branch(2)]);
    expect(map).toEqual({ region: { latitude: 55.95, longitude: -1.51, ...spans } });
  });

  it('is not drawn without a branch record', () => {
    // Good server coordinates are not enough: the record supplies the fallbacks and the marker
    // switch, so an empty list gives no map.
    expect(single({ lat: '55.95', long: '-3.19' }, [])).toEqual([]);
  });
});

describe('the stacked maps', () => {
  // The map expected for branch `n`, with the fixed spans of stacked maps and not the `spans`
  // passed in. The marker is there for branches without `show_marker` too.
  const stacked = (n: number) => {
    const [latitude, longitude] = coordinates[n - 1];
    return {
      region: {
        latitude,
        longitude,
        latitudeDelta: 0.001,
        longitudeDelta: 0.008,
      },
      marker: {
        latitude,
        longitude,
        title: `Branch ${n}`,
        description: `Description ${n}`,
      },
    };
  };
  // All three values differ from those of every record, so any of them reaching a stacked map
  // would fail the comparison.
  const server: MapServerFields = {
    lat: '55.95',
    long: '-3.19',
    appName: 'Test Fish Bar Quayside',
  };

  it.each<[number, number[]]>([
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [0, [1, 2, 3, 4]],
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4]],
    [14, [1, 2, 3, 4]],
    [-1, [1, 2, 3, 4]],
  ])(
    'branches_number %p shows the first records %j, ignoring the server',
    (branchesNumber, shown) => {
      // Only 2 and 3 are taken as counts; 0, -1, 5 and 14 all come out as 4. The value 1 has no
      // row because it leads to the single map.
      expect(findUsMaps({ store: server, branches, branchesNumber, spans })).toEqual(
        shown.map(stacked),
      );
    },
  );

  it.each<[number, number]>([
    [3, 2],
    [14, 2],
  ])('branches_number %p with %p records shows the records there are', (branchesNumber, count) => {
    const maps = findUsMaps({
      store: server,
      branches: branches.slice(0, count),
      branchesNumber,
      spans,
    });
    // `slice` stops at the end of the list, so asking for 3 or 4 maps with two records gives two.
    expect(maps).toEqual([stacked(1), stacked(2)]);
  });
});
