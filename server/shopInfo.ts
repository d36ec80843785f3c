import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonObject, parseJson, readBody, refuseRemainingBody, sendJson, sendText } from './json';

export const shopInfoPath = '/Apps/getShopInfo.php';

const bodyLimit = 16 * 1024;

// The app is served from another port during development, so the browser asks first.
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

export type ShopInfoHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** Members the services add to the file's answer as they stand now; none to add it unchanged. */
export type LiveMembers = () => Record<string, unknown> | undefined;

/**
 * Answers with the shop-information file exactly as it stands on disk, read afresh
 * each time: the owner edits it live, and tests plant broken content in it on purpose.
 * While the board has a live control on, its member joins the file's object.
 */
export function createShopInfoHandler(
  shopInfoFile: string,
  log: (line: string) => void,
  liveMembers: LiveMembers = () => undefined,
): ShopInfoHandler {
  return async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const fail = (status: number, error: string, headers: Record<string, string> = {}): void =>
      sendJson(res, status, { error }, { ...corsHeaders, ...headers });

    if (req.method !== 'POST') {
      fail(405, `Use POST for ${shopInfoPath}`, { Allow: 'POST, OPTIONS' });
      return;
    }
    const body = await readBody(req, bodyLimit);
    if (body.kind === 'aborted') return;
    if (body.kind === 'tooLarge') {
      refuseRemainingBody(req, res);
      fail(413, `The request body must be at most ${bodyLimit} bytes`);
      return;
    }
    const parsed = parseJson(body.text);
    if (!parsed.ok) {
      fail(400, 'The request body must be JSON such as {"id":1027}');
      return;
    }
    if (!isJsonObject(parsed.value) || parsed.value.id === undefined || parsed.value.id === null) {
      fail(400, 'The request body must name the shop, as in {"id":1027}');
      return;
    }
    const id = parsed.value.id;

    let text: string;
    try {
      text = await fs.promises.readFile(shopInfoFile, 'utf8');
    } catch (error) {
      log(`[preview] shop info for id ${JSON.stringify(id)} failed: ${describe(error)}`);
      fail(500, 'The shop information file could not be read');
      return;
    }
    log(`[preview] shop info requested for id ${JSON.stringify(id)}`);
    sendText(
      res,
      200,
      'application/json; charset=utf-8',
      withMembers(text, liveMembers()),
      corsHeaders,
    );
  };
}

/** The file's text, or, with members to add to the object it holds, that object with them. */
function withMembers(text: string, members: Record<string, unknown> | undefined): string {
  if (members === undefined) return text;
  const parsed = parseJson(text);
  // A file that holds no object is answered as it is, as it always was.
  if (!parsed.ok || !isJsonObject(parsed.value)) return text;
  return JSON.stringify({ ...parsed.value, ...members });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
