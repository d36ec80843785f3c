// The apps the benchmark runs, each exported afresh into dist-bench/ with the project's own
// metro configuration: the shop as shipped, the blank baseline, the shop with catalogues many
// times its largest menu, the shop with options on every dish (and 50 times over), the shop
// delivering to a postcode with its checkout fitted to the order (the tests' own), the shop
// unminified (component names kept) for the render count, and the tests' shop that hands its
// orders off, for how fast a status change reaches the app.
// The shop and the baseline are exported for the phones too, for their bundles' sizes.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { exportPreview, root } from '../e2e/previewHarness';

export type BuildName =
  | 'shop'
  | 'baseline'
  | 'scale-10'
  | 'scale-50'
  | 'options'
  | 'options-50'
  | 'delivery'
  | 'shop-named'
  | 'handoff';

const outputRoot = path.join(root, 'dist-bench');

const builds: Record<BuildName, { shop?: string; entry?: string; minify?: boolean }> = {
  shop: {},
  baseline: { entry: 'bench/baseline/index.tsx' },
  'scale-10': { shop: 'bench/shops/scale-10' },
  'scale-50': { shop: 'bench/shops/scale-50' },
  options: { shop: 'bench/shops/options' },
  'options-50': { shop: 'bench/shops/options-50' },
  delivery: { shop: 'e2e/shops/delivery' },
  'shop-named': { minify: false },
  handoff: { shop: 'e2e/shops/order-handoff' },
};

/** Exports one of the benchmark's apps and gives its folder. */
export function buildApp(name: BuildName): Promise<string> {
  return exportPreview({ outputDir: path.join(outputRoot, name), ...builds[name] });
}

export type PhonePlatform = 'android' | 'ios';

/**
 * Exports the phone bundle (Hermes bytecode, as a release build ships it) of the shop or of the
 * baseline for one platform, offline, and gives its folder.
 */
export function buildPhoneBundle(name: 'shop' | 'baseline', platform: PhonePlatform): string {
  const outputDir = path.join(outputRoot, `${name}-${platform}`);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  delete env.ORVELL_SHOP;
  const { entry } = builds[name];
  if (entry) env.ORVELL_ENTRY = entry;
  else delete env.ORVELL_ENTRY;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  execFileSync('npx', args, { cwd: root, env, stdio: 'ignore' });
  return outputDir;
}
