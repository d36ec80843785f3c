// The phones' bundles: the app's code as Hermes bytecode for Android and iOS, against the blank
// baseline's, raw and as a store or an update server would send it (gzip).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildPhoneBundle, type PhonePlatform } from '../builds';
import { files, kib, notMeasured, times, type Row } from '../table';

const BUNDLE_BUDGET = 1.2;
const platforms: PhonePlatform[] = ['android', 'ios'];

interface Bundle {
  files: number;
  raw: number;
  gzip: number;
}

/** The bundle files of a phone export: bytecode (.hbc), or plain scripts when Hermes is off. */
function bundleOf(distDir: string, platform: PhonePlatform): Bundle {
  const folder = path.join(distDir, '_expo', 'static', 'js', platform);
  const bodies = fs
    .readdirSync(folder)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => fs.readFileSync(path.join(folder, name)));
  if (bodies.length === 0) throw new Error(`no bundle in ${folder}`);
  return {
    files: bodies.length,
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
}

export function measureBundles(): Row[] {
  return platforms.map((platform) => {
    const figure = `Size: ${platform} bundle (Hermes bytecode, gzip)`;
    const budget = `≤ ${BUNDLE_BUDGET}× baseline`;
    try {
      const shop = bundleOf(buildPhoneBundle('shop', platform), platform);
      const baseline = bundleOf(buildPhoneBundle('baseline', platform), platform);
      const ratio = shop.gzip / baseline.gzip;
      return {
        figure,
        measured: `${kib(shop.gzip)} (raw ${kib(shop.raw)}, ${files(shop.files)})`,
        against: `baseline ${kib(baseline.gzip)} (raw ${kib(baseline.raw)}): ${times(ratio)}`,
        budget,
        met: ratio <= BUNDLE_BUDGET,
      };
    } catch (error) {
      return notMeasured(figure, error, budget);
    }
  });
}
