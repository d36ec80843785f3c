// Where the browser preview calls the shop's services. The reference services stand in for them
// on this computer; when `npm start` runs them on other ports (ORVELL_PREVIEW_PORT,
// ORVELL_MAIL_PORT), the preview export writes the moved addresses into the page, which the
// preview's platform layer reads (src/platform/serviceAddresses.web.ts). The shop's settings, and
// so the phone builds, keep their own.
import escapeHtml from 'escape-html';
import fs from 'node:fs';
import path from 'node:path';
import { portFromEnv } from '../server/settings';
import { serviceAddressMeta, type ServiceAddresses } from '../src/platform/serviceAddresses.shared';

export type { ServiceAddresses };

/** The ports the stand-ins listen on, where a variable sets them. */
export interface ServicePorts {
  /** The preview's, which answers the shop information too. */
  preview?: number;
  /** The order e-mail service's. */
  mail?: number;
}

const thisComputer = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The addresses the preview calls: the shop's own, except that one on this computer (the
 * stand-ins' home) moves to the port its stand-in runs on, where that is set. An address
 * elsewhere (the shop's real services) stays as it is.
 */
export function previewServiceAddresses(
  own: ServiceAddresses,
  ports: ServicePorts,
): ServiceAddresses {
  const moved = (address: string, port: number | undefined): string => {
    const url = new URL(address);
    if (port === undefined || !thisComputer.has(url.hostname)) return address;
    url.port = String(port);
    return url.href;
  };
  return {
    shop_info_url: moved(own.shop_info_url, ports.preview),
    order_mail_url: moved(own.order_mail_url, ports.mail),
  };
}

/**
 * The ports the environment sets for the stand-ins. A port of 0 (any free one) is known only
 * once they listen: `npm start` then exports with the ports they got.
 */
export function servicePortsFromEnv(env: Record<string, string | undefined>): ServicePorts {
  const known = (port: number | undefined) => (port === 0 ? undefined : port);
  return {
    preview: known(portFromEnv(env, 'ORVELL_PREVIEW_PORT')),
    mail: known(portFromEnv(env, 'ORVELL_MAIL_PORT')),
  };
}

/** The page naming the addresses the preview calls. */
export function withServiceAddresses(html: string, addresses: ServiceAddresses): string {
  if (!html.includes('</title>')) throw new Error('The exported index.html has no <title>');
  const metas = (Object.keys(serviceAddressMeta) as (keyof ServiceAddresses)[]).map(
    (key) => `<meta name="${serviceAddressMeta[key]}" content="${escapeHtml(addresses[key])}" />`,
  );
  return html.replace('</title>', `</title>\n    ${metas.join('\n    ')}`);
}

/** Writes the addresses the preview calls into the export's index.html. */
export function writeServiceAddresses(outputDir: string, addresses: ServiceAddresses): void {
  const index = path.join(outputDir, 'index.html');
  fs.writeFileSync(index, withServiceAddresses(fs.readFileSync(index, 'utf8'), addresses));
}
