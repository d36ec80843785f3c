// `npm start`: starts the reference services, then exports the browser preview into the folder
// they serve (dist/, or ORVELL_DIST_DIR) unless it already holds the preview of the chosen shop
// (ORVELL_SHOP) from the sources as they are, calling the services on the ports they listen on.
import path from 'node:path';
import { checkedChosenShop } from '../loader/checkedShop';
import { serveFromCommandLine, shown } from '../server/main';
import { portFromEnv } from '../server/settings';
import { chosenPreview, exportHolds, exportPreview } from './previewExport';

/** The port a service listens on, where its variable sets one (0 included: the one it got). */
function setPort(address: string, variable: string): number | undefined {
  if (portFromEnv(process.env, variable) === undefined) return undefined;
  const url = new URL(address);
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

serveFromCommandLine(async ({ services, settings }) => {
  const build = chosenPreview(process.env, {
    preview: setPort(services.previewUrl, 'ORVELL_PREVIEW_PORT'),
    mail: setPort(services.mailUrl, 'ORVELL_MAIL_PORT'),
  });
  if (exportHolds(settings.distDir, build)) {
    // An export checks the shop itself (app.config.ts); with a current one it is checked here,
    // so that a broken shop never starts either way.
    checkedChosenShop('preview');
    return;
  }
  const shop = path.basename(build.shopDir);
  console.log(`Exporting the browser preview of ${shop} to ${shown(settings.distDir)} ...`);
  await exportPreview(settings.distDir, build);
});
