// The export's text files compressed once, beside each file as FILE.br and FILE.gz, for the
// preview server to send to a browser that accepts them (pictures and woff2 fonts are
// compressed already).
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

const encoders: Record<'.br' | '.gz', (body: Buffer) => Buffer> = {
  '.br': (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  '.gz': (body) => gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
};

/** Compresses every text file under `outputDir`; a copy no smaller than the file is not kept. */
export function precompressExport(outputDir: string): void {
  const entries = fs.readdirSync(outputDir, { recursive: true, encoding: 'utf8' });
  for (const entry of entries) {
    const file = path.join(outputDir, entry);
    if (!compressible.has(path.extname(file).toLowerCase()) || !fs.statSync(file).isFile())
      continue;
    const body = fs.readFileSync(file);
    for (const [ending, encode] of Object.entries(encoders)) {
      const packed = encode(body);
      if (packed.length < body.length) fs.writeFileSync(file + ending, packed);
      else fs.rmSync(file + ending, { force: true });
    }
  }
}
