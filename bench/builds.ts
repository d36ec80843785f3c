// The apps the benchmark runs, each exported afresh into dist-bench/ with the project's own
// metro configuration: the shop as shipped, the blank baseline, the shop with catalogues many
// times its largest menu, and the shop unminified (component names kept) for the render count.
import path from 'node:path';
import { exportPreview, root } from '../e2e/previewHarness';

export type BuildName = 'shop' | 'baseline' | 'scale-10' | 'scale-50' | 'shop-named';

const outputRoot = path.join(root, 'dist-bench');

const builds: Record<BuildName, { shop?: string; entry?: string; minify?: boolean }> = {
  shop: {},
  baseline: { entry: 'bench/baseline/index.tsx' },
  'scale-10': { shop: 'bench/shops/scale-10' },
  'scale-50': { shop: 'bench/shops/scale-50' },
  'shop-named': { minify: false },
};

/** Exports one of the benchmark's apps and gives its folder. */
export function buildApp(name: BuildName): string {
  return exportPreview({ outputDir: path.join(outputRoot, name), ...builds[name] });
}
