// Every export of the browser preview is made here: `npm run build:web` (this file's command),
// `npm start`, the browser tests and the benchmark. Expo's export, then what finishWebExport
// adds, then a record beside the files of what the folder holds: the shop, the entry, the sources
// and the service addresses. `npm start` exports again unless the record is of the preview it is
// asked for. Expo empties the folder before it exports, and the record is written last, so an
// export that failed or was stopped leaves none.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { loadShop } from '../loader/loadShop';
import { chosenShopDir, root } from '../loader/shopFolders';
import { finishWebExport } from './finishWebExport';
import {
  previewServiceAddresses,
  servicePortsFromEnv,
  type ServiceAddresses,
} from './previewServices';

/** What one export of the preview is built from, beside the sources. */
export interface PreviewBuild {
  /** The shop folder the app is built for. */
  shopDir: string;
  /** A file (from the project root) that stands in for the app's entry, index.ts; no shop splash. */
  entry?: string;
  /** Minified, as shipped (the default); else with component names kept. */
  minify?: boolean;
  /** The addresses the page calls, when not the shop's own (see previewServices.ts). */
  services?: ServiceAddresses;
}

interface ExportRecord {
  /** The shop folder, from the project root. */
  shop: string;
  entry: string | null;
  minify: boolean;
  /** The addresses the page names; null when it calls the shop's own. */
  services: ServiceAddresses | null;
  /** The digest of the sources (see `sourcesDigest`). */
  sources: string;
}

const recordName = '.orvell-export.json';

// Top-level folders that no preview is built from: installed packages, native projects, the
// services, the tests (their shops are taken in when a build names one), outputs and caches.
const notSources = new Set([
  'node_modules',
  'android',
  'ios',
  'server',
  'e2e',
  'bench',
  'test',
  'docs',
  'test-results',
  'coverage',
]);

function listFiles(dir: string, keep: (entry: string, isFolder: boolean) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return keep(file, true) ? listFiles(file, keep) : [];
    return entry.isFile() && keep(file, false) ? [file] : [];
  });
}

/**
 * A digest of every file a preview may be built from: the project's own (not its tests,
 * services, outputs or documents), and `folders` (a shop's, an entry's) wherever they lie. It
 * reads their contents (a few hundred files, milliseconds), where modification times would miss
 * a file copied in with an older time, from an archive or a backup.
 * `exclude` is an output folder inside the project, which is never its own source.
 */
export function sourcesDigest(folders: string[], projectRoot = root, exclude?: string): string {
  const keep = (entry: string, isFolder: boolean): boolean => {
    if (entry === exclude) return false;
    const relative = path.relative(projectRoot, entry);
    if (!relative.includes(path.sep) && !relative.startsWith('..')) {
      const topLevel =
        relative.startsWith('.') || relative.startsWith('dist') || notSources.has(relative);
      if (topLevel || (!isFolder && relative.endsWith('.md'))) return false;
    }
    // A shop's shopInfo.json is the services' answer, read while they run, never built in.
    return (
      isFolder || !(/\.test\.[jt]sx?$/.test(entry) || path.basename(entry) === 'shopInfo.json')
    );
  };
  const files = new Set(
    [projectRoot, ...folders].flatMap((folder) => listFiles(path.resolve(folder), keep)),
  );
  const digest = createHash('sha256');
  for (const file of [...files].sort()) {
    const name = path.relative(projectRoot, file).split(path.sep).join('/');
    digest.update(`${name}\0`).update(fs.readFileSync(file)).update('\0');
  }
  return digest.digest('hex');
}

function fromRoot(file: string): string {
  return path.relative(root, file).split(path.sep).join('/');
}

/** The record an export of `build` into `outputDir` gets, from the sources as they are now. */
function exportRecord(
  outputDir: string,
  { shopDir, entry, minify = true, services }: PreviewBuild,
) {
  const own = loadShop(shopDir).shop.settings;
  const moved =
    services !== undefined &&
    (services.shop_info_url !== own.shop_info_url ||
      services.order_mail_url !== own.order_mail_url);
  const folders =
    entry === undefined ? [shopDir] : [shopDir, path.dirname(path.resolve(root, entry))];
  const record: ExportRecord = {
    shop: fromRoot(shopDir),
    entry: entry ?? null,
    minify,
    services: moved
      ? { shop_info_url: services.shop_info_url, order_mail_url: services.order_mail_url }
      : null,
    sources: sourcesDigest(folders, root, path.resolve(outputDir)),
  };
  return record;
}

/** Whether `outputDir` holds the export of `build` from the sources as they are now. */
export function exportHolds(outputDir: string, build: PreviewBuild): boolean {
  let held: unknown;
  try {
    held = JSON.parse(fs.readFileSync(path.join(outputDir, recordName), 'utf8'));
  } catch {
    return false;
  }
  return (
    fs.existsSync(path.join(outputDir, 'index.html')) &&
    isDeepStrictEqual(held, exportRecord(outputDir, build))
  );
}

export interface ExportOptions {
  /** Keep Expo's own output to this process, and show it only when the export fails. */
  quiet?: boolean;
}

function expoExport(
  outputDir: string,
  build: PreviewBuild,
  { quiet }: ExportOptions,
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (build.minify === false) args.push('--no-minify');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', ORVELL_SHOP: build.shopDir };
  if (build.entry !== undefined) env.ORVELL_ENTRY = build.entry;
  else delete env.ORVELL_ENTRY;
  const child = spawn('npx', args, {
    cwd: root,
    env,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        const how = signal === null ? `exit code ${code}` : signal;
        reject(
          new Error(
            `The export of the preview into ${outputDir} failed (${how})${quiet ? `:\n${output.trim()}` : ''}`,
          ),
        );
      }
    });
  });
}

/** Exports the preview of `build` into `outputDir` and records what it holds. */
export async function exportPreview(
  outputDir: string,
  build: PreviewBuild,
  options: ExportOptions = {},
): Promise<void> {
  // Taken first: a source edited while the export runs makes the next start export again.
  const record = exportRecord(outputDir, build);
  fs.rmSync(path.join(outputDir, recordName), { force: true });
  await expoExport(outputDir, build, options);
  finishWebExport(outputDir, {
    shopDir: build.entry === undefined ? build.shopDir : undefined,
    services: record.services ?? undefined,
  });
  fs.writeFileSync(path.join(outputDir, recordName), `${JSON.stringify(record, null, 2)}\n`);
}

/** The preview `npm run build:web` and `npm start` build: the shop ORVELL_SHOP chooses. */
export function chosenPreview(
  env: NodeJS.ProcessEnv,
  ports = servicePortsFromEnv(env),
): PreviewBuild {
  const shopDir = chosenShopDir(env);
  return { shopDir, services: previewServiceAddresses(loadShop(shopDir).shop.settings, ports) };
}

if (require.main === module) {
  const [outputDir] = process.argv.slice(2);
  if (outputDir === undefined) {
    console.error('usage: tsx scripts/previewExport.ts OUTPUT_DIR');
    process.exit(2);
  }
  Promise.resolve()
    .then(() => exportPreview(path.resolve(outputDir), chosenPreview(process.env)))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
}
