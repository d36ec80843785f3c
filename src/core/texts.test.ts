import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { texts } from './texts';

const sourceRoot = join(__dirname, '..');
const textsFile = join(__dirname, 'texts.ts');

/** The app's own source files: every .ts and .tsx under src, tests aside. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('texts', () => {
  const sources = appSources(sourceRoot)
    .filter((path) => path !== textsFile)
    .map((path) => ({ path: relative(sourceRoot, path), code: readFileSync(path, 'utf8') }));

  // A text no screen shows any longer is noticed here, rather than kept unseen.
  it.each(Object.keys(texts))('%s is used by the app', (name) => {
    const use = new RegExp(`\\btexts\\.${name}\\b`);
    expect(
      sources.filter((source) => use.test(source.code)).map((source) => source.path),
    ).not.toEqual([]);
  });
});
