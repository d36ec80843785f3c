// What the browser tests and the benchmark share: exporting the preview, starting the reference
// services against throwaway data, finding and launching Chromium, and pointing the app's
// built-in service addresses at the services that run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { shopNamed } from '../loader/loadShop';
import { chosenShopDir, referenceShop, shopsDir } from '../loader/shopFolders';
import { exportPreview as exportBuild } from '../scripts/previewExport';
import { startServices, type RunningServices, type ServiceOptions } from '../server/services';

const { order_mail_url, shop_info_url } = shopNamed(referenceShop).settings;

export const root = path.resolve(__dirname, '..');

export type PreviewDevice = 'iphone' | 'iphone-notch' | 'ipad' | 'android';

export const viewports: Record<PreviewDevice, { width: number; height: number }> = {
  iphone: { width: 375, height: 667 },
  'iphone-notch': { width: 390, height: 844 },
  ipad: { width: 820, height: 1180 },
  android: { width: 412, height: 915 },
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found on the PATH; install it or set CHROMIUM_PATH.');
}

/** Chromium, headless; `args` adds switches (a host mapping, say). */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...args,
    ],
  });
}

export interface PreviewExport {
  /** Where the static files go. */
  outputDir: string;
  /** The shop to build (`ORVELL_SHOP`: an id under shops/ or a folder); the reference shop without it. */
  shop?: string;
  /** A file (from the project root) that stands in for the app's entry, index.ts. */
  entry?: string;
  /** Keep the code readable, component names included (default: minified, as shipped). */
  minify?: boolean;
}

/**
 * Exports the preview as `npm run build:web` does, with the stand-ins given; gives its folder.
 * The shop is the one named here whatever ORVELL_SHOP the shell has, and the page calls the
 * shop's own service addresses (`routeServices` sends them to the services that run). An entry
 * stand-in has no splash of the shop's, so its page draws none.
 */
export async function exportPreview({
  outputDir,
  shop,
  entry,
  minify = true,
}: PreviewExport): Promise<string> {
  const shopDir = chosenShopDir({ ...process.env, ORVELL_SHOP: shop ?? '' });
  await exportBuild(outputDir, { shopDir, entry, minify }, { quiet: true });
  return outputDir;
}

/** The reference shop's preview, which the browser tests open unless they name another shop. */
export const referencePreviewDir = path.join(root, 'dist-shops', 'reference');

/** The reference shop's folder: the shop a build serves unless it names another. */
const referenceShopDir = path.join(shopsDir, referenceShop);

/**
 * The shop-information answer the services give for a shop folder (from the project root): its
 * own shopInfo.json, else the reference shop's (the tests' own shops borrow its answer as they
 * borrow its other files).
 */
export function shopInfoFileOf(shop?: string): string {
  const own = shop && path.join(root, shop, 'shopInfo.json');
  return own && fs.existsSync(own) ? own : path.join(referenceShopDir, 'shopInfo.json');
}

interface PreviewServicesOptions {
  /** The shop folder the preview is built with (from the project root); the reference shop without it. */
  shop?: string;
  /** Further settings of the services (the board's password, say). */
  settings?: ServiceOptions;
}

/**
 * Starts the reference services on free ports, serving `distDir`, with a copy of the shop's
 * information (see `shopInfoFileOf`) and an empty outbox of their own; closing them removes both.
 */
export async function startPreviewServices(
  distDir: string,
  { shop, settings }: PreviewServicesOptions = {},
): Promise<RunningServices> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-preview-'));
  const shopInfoFile = path.join(scratch, 'shopInfo.json');
  fs.copyFileSync(shopInfoFileOf(shop), shopInfoFile);
  const services = await startServices({
    previewPort: 0,
    mailPort: 0,
    distDir,
    // The page's icon, as the shop's identifiers name it.
    shop,
    shopInfoFile,
    outboxDir: path.join(scratch, 'outbox'),
    // The tests and the benchmark send every order from this one client, often for one address;
    // the limits themselves are the services' tests'.
    ordersPerClientPerHour: 10_000,
    ordersPerEmailPerHour: 10_000,
    log: () => undefined,
    ...settings,
  });
  return {
    ...services,
    async close() {
      await services.close();
      fs.rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** Routes requests for a built-in service address to the same path on the running service. */
async function routeService(context: BrowserContext, builtIn: string, running: string) {
  const from = new URL(builtIn);
  const to = new URL(running);
  await context.route(
    (url) => url.origin === from.origin,
    (route) => {
      const url = new URL(route.request().url());
      url.protocol = to.protocol;
      url.host = to.host;
      return route.continue({ url: url.toString() });
    },
  );
}

/**
 * The exported app calls the services at their built-in addresses: this sends those requests
 * to the ports the services run on.
 */
export async function routeServices(
  context: BrowserContext,
  services: RunningServices,
): Promise<void> {
  await routeService(context, shop_info_url, services.previewUrl);
  await routeService(context, order_mail_url, services.mailUrl);
}
