// What the browser preview downloads at start: `npm run bench` after `npm run build:web`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.resolve(__dirname, '..', 'dist');

/**
 * Walks the tree depth first and flattens it, so the result holds paths of files only, each
 * starting with the folder passed in. An empty folder adds nothing, and a missing one makes
 * readdirSync throw.
 */
function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    return statSync(entry).isDirectory() ? files(entry) : [entry];
  });
}

const all = files(dist);
const scripts = all.filter((file) => file.endsWith('.js'));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
for (const script of scripts) {
  // Read without an encoding, so the length counts bytes rather than characters.
  const text = readFileSync(script);
  console.log(
    `${path.relative(dist, script)}: ${kib(text.length)}, ${kib(gzipSync(text).length)} gzipped`,
  );
}
const total = all.reduce((sum, file) => sum + statSync(file).size, 0);
console.log(`dist/ in all: ${all.length} files, ${kib(total)}`);
