/*
 * Turns a request path into a file beneath one folder and streams it, or answers with a short
 * plain-text status. A GET or HEAD request is first resolved to a real path, size and modification
 * time, or to a 400, 404 or 503. For a resolved file the handler then looks for precompressed
 * copies beside it and lets Accept-Encoding pick one. Everything read from disk passes through the
 * same lookup, which yields nothing for whatever is not a regular file inside the folder. No file
 * details are cached between requests, so a rebuilt folder is picked up at once.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { sendText } from './json';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The extension is lowercased first, so LOGO.PNG maps to image/png; an unlisted one is sent as
 * plain bytes, which nosniff tells browsers not to reinterpret.
 */
function contentTypeFor(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const notBuiltPage =
  'The Orvell web app has not been built yet.\n\n' +
  'Run `npm run build:web` in the project folder to export it to dist/, then reload this page.\n';

type Resolved =
  | { kind: 'file'; file: string; size: number; modified: number }
  | { kind: 'status'; status: number };

export type StaticHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) => Promise<void>;

/** Serves the exported single-page app; paths without an extension fall back to index.html. */
export function createStaticHandler(distDir: string): StaticHandler {
  // Made absolute once, because isInside compares path text and a relative root would never match
  // the resolved candidates.
  const root = path.resolve(distDir);
  return async (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n', {
        Allow: 'GET, HEAD',
      });
      return;
    }
    const resolved = await resolveRequest(root, pathname);
    if (resolved.kind === 'status') {
      const text =
        resolved.status === 503
          ? notBuiltPage
          : `${resolved.status === 400 ? 'Bad request' : 'Not found'}\n`;
      sendText(res, resolved.status, 'text/plain; charset=utf-8', text);
      return;
    }
    // Taken from the uncompressed file's name: app.css.br must still go out as text/css, and its
    // own ending would give application/octet-stream.
    const contentType = contentTypeFor(resolved.file);
    const variants = await compressedVariants(root, resolved);
    if (variants.length === 0) {
      sendFile(req, res, resolved.file, resolved.size, contentType);
      return;
    }
    // The export compressed this file beforehand: the copy the browser takes, else the file.
    const vary = { Vary: 'Accept-Encoding' };
    const chosen = chooseEncoding(req.headers['accept-encoding'], variants);
    // Vary goes out even with the uncompressed file, so a cache does not reuse that answer for a
    // client with a different Accept-Encoding.
    if (chosen === undefined) sendFile(req, res, resolved.file, resolved.size, contentType, vary);
    else {
      sendFile(req, res, chosen.file, chosen.size, contentType, {
        ...vary,
        'Content-Encoding': chosen.encoding,
      });
    }
  };
}

type Encoding = 'br' | 'gzip';

/** Each encoding's copy beside a file, best first: FILE.br, FILE.gz. */
const encodingEndings: [Encoding, string][] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

interface Variant {
  encoding: Encoding;
  file: string;
  size: number;
}

/** The copies beside a file; one older than the file (edited since the export) is not its copy. */
async function compressedVariants(
  root: string,
  { file, modified }: { file: string; modified: number },
): Promise<Variant[]> {
  const variants: Variant[] = [];
  for (const [encoding, ending] of encodingEndings) {
    const found = await regularFile(root, file + ending);
    // Equal times count as current, since a copy may be written within the same timestamp as its
    // source.
    if (found?.kind === 'file' && found.modified >= modified) {
      variants.push({ encoding, file: found.file, size: found.size });
    }
  }
  return variants;
}

/**
 * The variant an Accept-Encoding header takes most gladly (its highest q, br before gzip at the
 * same q); none when it takes neither, or names no encodings at all.
 */
function chooseEncoding(
  header: string | undefined,
  variants: readonly Variant[],
): Variant | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    // A q that is not a number drops the entry, leaving that encoding to the weight of "*", if
    // present.
    if (!Number.isNaN(weight)) weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  let best: Variant | undefined;
  // Starting at 0 with a strict comparison means q=0 is never picked and a tie keeps the earlier
  // variant. For "br;q=0, *;q=0.5", br weighs 0 and gzip takes 0.5 from "*", so gzip wins.
  let bestWeight = 0;
  for (const variant of variants) {
    const weight = weights.get(variant.encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [variant, weight];
  }
  return best;
}

/**
 * The size must be the byte length of the very file passed, so a compressed copy comes with its
 * own. Extra headers are spread last and replace a default of the same name.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': size,
    // Each build replaces the files in place, so the preview must always revalidate.
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file);
  // The status is already set by now, so a failed read can only cut the connection; pipe alone
  // would not end the response.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

async function resolveRequest(root: string, pathname: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { kind: 'status', status: 400 };
  }
  // Splitting happens after decoding and on both slashes, so "%2e%2e" and "..\" also show up as a
  // ".." segment, while a name such as "a..b" passes.
  const segments = decoded.split(/[/\\]/);
  if (decoded.includes('\0') || segments.includes('..')) return { kind: 'status', status: 400 };

  // The leading "." keeps the path relative: "/app.css" becomes ".//app.css" under root, whereas a
  // bare "/app.css" would make path.resolve discard root.
  const candidate = path.resolve(root, '.' + path.posix.sep + segments.join(path.sep));
  if (!isInside(root, candidate)) return { kind: 'status', status: 400 };

  const found = await regularFile(root, candidate);
  if (found) return found;
  // A missing "/old.js" gets a 404 rather than HTML in place of a script, while "/orders/12" goes
  // on to index.html. A dot in the last segment counts, so "/v1.2" is a 404 too.
  if (path.extname(segments[segments.length - 1] ?? '') !== '') {
    return { kind: 'status', status: 404 };
  }
  return (
    (await regularFile(root, path.join(root, 'index.html'))) ?? { kind: 'status', status: 503 }
  );
}

async function regularFile(root: string, file: string): Promise<Resolved | undefined> {
  try {
    // Resolve links too, so a symlink inside dist cannot point outside it.
    const real = await fs.promises.realpath(file);
    // The root is resolved as well; if it were itself a link, no real file path would start with
    // its unresolved name.
    const realRoot = await fs.promises.realpath(root);
    if (!isInside(realRoot, real)) return undefined;
    const stat = await fs.promises.stat(real);
    return stat.isFile()
      ? { kind: 'file', file: real, size: stat.size, modified: stat.mtimeMs }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The separator matters: without it "/srv/dist-old/a" would count as inside "/srv/dist".
 */
function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}
