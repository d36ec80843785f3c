// `npm start`: exports the browser preview when the sources or the chosen shop (ORVELL_SHOP) have
// changed since the last export, then starts the reference services, which serve it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { checkedChosenShop } from '../loader/checkedShop';
import { chosenShopDir, root } from '../loader/shopFolders';

const builtIndex = path.join(root, 'dist', 'index.html');
// Which shop dist/ was exported for: its mtime alone cannot tell one shop's export from another's.
// Kept in Expo's own ignored folder rather than in dist/, which the preview serves.
const exportedShopStamp = path.join(root, '.expo', 'preview-shop');
const sources = [
  'src',
  'index.ts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'loader',
  'scripts/finishWebExport.ts',
  'scripts/pageSplash.ts',
  'scripts/precompress.ts',
  'package-lock.json',
];

function newestChange(entry: string): number {
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(entry)
    .map((name) => newestChange(path.join(entry, name)))
    .reduce((newest, time) => Math.max(newest, time), stats.mtimeMs);
}

function exportedShop(): string | undefined {
  return existsSync(exportedShopStamp) ? readFileSync(exportedShopStamp, 'utf8') : undefined;
}

function exportIsStale(shopDir: string): boolean {
  if (!existsSync(builtIndex) || exportedShop() !== shopDir) return true;
  const exported = statSync(builtIndex).mtimeMs;
  const inputs = [...sources.map((source) => path.join(root, source)), shopDir];
  return inputs.some((input) => newestChange(input) > exported);
}

let shopDir: string;
try {
  shopDir = chosenShopDir(process.env);
  // An export checks the shop itself (app.config.ts); a current one is checked here, so that a
  // broken shop never starts either way.
  if (!exportIsStale(shopDir)) checkedChosenShop('preview');
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

if (exportIsStale(shopDir)) {
  console.log(`Exporting the browser preview of ${path.basename(shopDir)} to dist/ ...`);
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  mkdirSync(path.dirname(exportedShopStamp), { recursive: true });
  writeFileSync(exportedShopStamp, shopDir);
}
void import('../server/main');
