// The splash drawn by the exported page itself, from its HTML and a style sheet in its head, so
// that the shop's picture shows on its colour before any script has run. It sits inside the app's
// root element, which React empties when it first draws the app (whose own splash then shows the
// same picture in the same place), so it can never stay over the screens that follow.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface PageSplash {
  /** The splash picture's file, as the shop's pictures.ts names it. */
  picture: string;
  /** The colour beside the picture. */
  backgroundColor: string;
}

const rootElement = '<div id="root"></div>';
/** Marks the page's splash in the markup and in its style sheet. */
const marker = 'data-page-splash';
/** Names the splash's paint for the browser's Element Timing, which the benchmark reads. */
export const pageSplashTiming = 'page-splash';

/**
 * Where the export put the picture: the bundler names each asset's copy by the MD5 of its
 * content (`splash.<md5>.jpg`), somewhere under assets/.
 */
export function exportedPicturePath(outputDir: string, picture: string): string {
  const hash = createHash('md5').update(fs.readFileSync(picture)).digest('hex');
  const extension = path.extname(picture);
  const wanted = `${path.basename(picture, extension)}.${hash}${extension}`;
  const assets = path.join(outputDir, 'assets');
  const found = fs.existsSync(assets)
    ? fs
        .readdirSync(assets, { recursive: true, encoding: 'utf8' })
        .find((entry) => path.basename(entry) === wanted)
    : undefined;
  if (found === undefined) {
    throw new Error(`The export in ${outputDir} holds no copy of ${picture} (${wanted})`);
  }
  return `/assets/${found.split(path.sep).join('/')}`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with its splash: the picture asked for from the head, ahead of the scripts, and
 * drawn whole and centred on the colour over the whole window, as the app's splash draws it.
 * Hidden from screen readers (the app's splash names itself); nothing in it takes focus.
 */
export function withPageSplash(html: string, pictureUrl: string, backgroundColor: string): string {
  if (html.includes(marker)) return html;
  if (!html.includes(rootElement) || !html.includes('</title>')) {
    throw new Error(`The exported index.html has no ${rootElement} or no <title> to follow`);
  }
  // Written into a style sheet: a colour's name or hex digits, nothing that could end the rule.
  if (!/^(#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})|[a-z]+)$/i.test(backgroundColor)) {
    throw new Error(`The splash colour ${backgroundColor} is not a colour's name or hex digits`);
  }
  const url = escapeAttribute(pictureUrl);
  const head =
    `<link rel="preload" as="image" href="${url}" fetchpriority="high" />\n` +
    `    <style id="page-splash">[${marker}]{position:fixed;inset:0;pointer-events:none;` +
    `background:${backgroundColor} url("${url}") center/contain no-repeat}</style>`;
  const splash = `<div id="root"><div ${marker} aria-hidden="true" elementtiming="${pageSplashTiming}"></div></div>`;
  return html.replace('</title>', `</title>\n    ${head}`).replace(rootElement, splash);
}

/** Writes the splash into the export's index.html. */
export function writePageSplash(outputDir: string, { picture, backgroundColor }: PageSplash): void {
  const index = path.join(outputDir, 'index.html');
  const url = exportedPicturePath(outputDir, picture);
  fs.writeFileSync(index, withPageSplash(fs.readFileSync(index, 'utf8'), url, backgroundColor));
}
