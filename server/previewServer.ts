import fs from 'node:fs';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { refuseRemainingBody, requestPath, sendText } from './json';
import { hostIsOwn } from './origins';
import { createShopInfoHandler, shopInfoPath, type LiveMembers } from './shopInfo';
import { createStaticHandler, sendFile } from './staticFiles';

export interface PreviewOptions {
  distDir: string;
  shopInfoFile: string;
  /** The board's live controls, added to the shop-information answer while one is on. */
  liveMembers?: LiveMembers;
  /** The shop's app icon stands in for the favicon the web export does not make. */
  iconFile: string;
  /** The names a request's Host may give for this service. */
  hostNames: ReadonlySet<string>;
  log: (line: string) => void;
}

/** The browser preview: the exported web app plus the shop-information endpoint it calls. */
export function createPreviewHandler(options: PreviewOptions): RequestListener {
  const serveStatic = createStaticHandler(options.distDir);
  const serveShopInfo = createShopInfoHandler(
    options.shopInfoFile,
    options.log,
    options.liveMembers,
  );
  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const pathname = requestPath(req);
    // A page of another name pointed at this address (DNS rebinding) reads nothing here.
    if (!hostIsOwn(req, options.hostNames)) {
      refuseRemainingBody(req, res);
      const reason = 'This service answers only to its own host names\n';
      sendText(res, 421, 'text/plain; charset=utf-8', reason);
    } else if (pathname === shopInfoPath) await serveShopInfo(req, res);
    else if (pathname === '/favicon.ico') await serveIcon(req, res, options.iconFile);
    else await serveStatic(req, res, pathname);
  };
  return (req, res) => {
    route(req, res).catch((error: unknown) => {
      options.log(`[preview] ${req.method} ${req.url} failed: ${String(error)}`);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'text/plain; charset=utf-8', 'Internal server error\n');
    });
  };
}

async function serveIcon(
  req: IncomingMessage,
  res: ServerResponse,
  iconFile: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  // Measured on every request, so a replaced icon gets its own length. A failing stat rejects and
  // becomes the 500 above.
  const { size } = await fs.promises.stat(iconFile);
  sendFile(req, res, iconFile, size, 'image/png');
}
