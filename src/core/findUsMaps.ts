import { readPrice } from './priceRule';
import { serverFieldOr, serverTextOr } from './serverField';

/** What the maps read of a branch record; `show_marker` is carried by the first record only. */
export interface MapBranch {
  latitude: number;
  longitude: number;
  marker_title: string;
  marker_desc: string;
  show_marker?: boolean;
}

/** The store's fields the single map reads. */
export interface MapServerFields {
  lat: unknown;
  long: unknown;
  appName: unknown;
}

/** Degrees of latitude and longitude a map shows at first. */
export interface MapSpans {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

interface MapRegion extends MapSpans {
  latitude: number;
  longitude: number;
}

interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
  description?: string;
}

/** One map of the Find us screen: where it opens and its marker, if it has one. */
export interface FindUsMap {
  region: MapRegion;
  marker?: MapMarker;
}

export interface FindUsInput {
  store: MapServerFields;
  /** The branch records, in display order. */
  branches: readonly MapBranch[];
  /** The setting `branches_number`: 1 gives the single map, 2 or 3 that many, anything else 4. */
  branchesNumber: number;
  /** The single map's spans, from `singleMapSpans` at start-up. */
  spans: MapSpans;
}

const stackedSpans: MapSpans = { latitudeDelta: 0.001, longitudeDelta: 0.008 };

/** The single map's spans: `zoom` degrees of latitude, widened by the window's shape. */
export function singleMapSpans(zoom: number, window: WindowSize): MapSpans {
  return { latitudeDelta: zoom, longitudeDelta: (zoom * window.width) / window.height };
}

/**
 * The server's coordinate unless empty, read as a price is; the record's when that holds no
 * number, or one beyond `limit` degrees either way, which no map can show.
 */
function coordinate(server: unknown, record: number, limit: number): number {
  const chosen = serverFieldOr(server, record);
  const value =
    typeof chosen === 'number' ? chosen : typeof chosen === 'string' ? readPrice(chosen) : NaN;
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : record;
}

function singleMap(first: MapBranch, store: MapServerFields, spans: MapSpans): FindUsMap {
  const latitude = coordinate(store.lat, first.latitude, 90);
  const longitude = coordinate(store.long, first.longitude, 180);
  const region = { latitude, longitude, ...spans };
  if (first.show_marker !== true) return { region };
  const title = serverTextOr(store.appName, first.marker_title);
  return { region, marker: { latitude, longitude, title } };
}

function stackedMap(branch: MapBranch): FindUsMap {
  const { latitude, longitude } = branch;
  return {
    region: { latitude, longitude, ...stackedSpans },
    marker: { latitude, longitude, title: branch.marker_title, description: branch.marker_desc },
  };
}

function stackedCount(branchesNumber: number): number {
  return branchesNumber === 2 || branchesNumber === 3 ? branchesNumber : 4;
}

/**
 * The maps to draw, top to bottom: one map of the shop, preferring the server's position, or a
 * map per branch from the first records (as many as there are, when fewer than called for).
 */
export function findUsMaps({ store, branches, branchesNumber, spans }: FindUsInput): FindUsMap[] {
  if (branchesNumber === 1)
    return branches.length > 0 ? [singleMap(branches[0], store, spans)] : [];
  return branches.slice(0, stackedCount(branchesNumber)).map(stackedMap);
}
