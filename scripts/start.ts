// `npm start`: exports the browser preview when the sources are newer than the last export,
// then starts the reference services, which serve it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const builtIndex = path.join(root, 'dist', 'index.html');
const sources = ['src', 'index.ts', 'app.json', 'app.config.ts', 'package-lock.json'];

function newestChange(entry: string): number {
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(entry)
    .map((name) => newestChange(path.join(entry, name)))
    .reduce((newest, time) => Math.max(newest, time), stats.mtimeMs);
}

function exportIsStale(): boolean {
  if (!existsSync(builtIndex)) return true;
  const exported = statSync(builtIndex).mtimeMs;
  return sources.some((source) => newestChange(path.join(root, source)) > exported);
}

if (exportIsStale()) {
  console.log('Exporting the browser preview to dist/ ...');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
void import('../server/main');
