// Where the browser preview's map takes its tiles from. The phones use Google's map and ignore
// these. Any tile server with an {z}/{x}/{y} address works; its terms decide the attribution.

/** The tile address template: {z} zoom, {x} and {y} the tile, {s} a sub-domain if any. */
export const map_tile_url: string = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** Shown in the corner of every map, as the tile server's terms ask (HTML). */
export const map_tile_attribution: string =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';

/** The closest zoom the tile server draws. */
export const map_tile_max_zoom: number = 19;
