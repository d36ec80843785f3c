/*
 * Checks which edits change the digest that decides whether a preview export is still current.
 * Each test fills a temporary folder of its own, takes the digest, edits, moves or removes a file,
 * and takes the digest again. The scratch folder is passed as the project root, so no export runs
 * and the digest does not read the real project.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { sourcesDigest } from './previewExport';

/** A scratch project: a few sources, and what a preview is not built from. */
function scratchProject(t: TestContext): {
  dir: string;
  write: (file: string, text: string) => void;
} {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-sources-'));
  // Runs when the test ends, passed or failed, so no scratch folder is left behind.
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  // The name `out` is not among those the digest leaves out by itself: out/index.html counts
  // unless its folder is passed as `exclude`.
  for (const file of [
    'index.ts',
    'app.json',
    'package-lock.json',
    'src/screens/Home.tsx',
    'src/screens/Home.test.tsx',
    'shops/a-shop/settings.ts',
    'shops/a-shop/shopInfo.json',
    'scripts/pageSplash.ts',
    'e2e/shops/test-shop/settings.ts',
    'e2e/home.test.ts',
    'server/main.ts',
    'dist/index.html',
    'out/index.html',
    '.expo/cache',
    'README.md',
  ]) {
    write(file, `${file} as first written`);
  }
  return { dir, write };
}

describe('the sources a preview is built from', () => {
  // The last value says whether the digest must change. About.tsx is not in the scratch project,
  // so its row creates a file instead of editing one.
  const changes: [string, string, boolean][] = [
    ['a screen', 'src/screens/Home.tsx', true],
    ['a shop file', 'shops/a-shop/settings.ts', true],
    ['the lock file', 'package-lock.json', true],
    ['an export step', 'scripts/pageSplash.ts', true],
    ['a new file', 'src/screens/About.tsx', true],
    ['a test', 'src/screens/Home.test.tsx', false],
    ['a shop’s answer of the services', 'shops/a-shop/shopInfo.json', false],
    ['a browser test', 'e2e/home.test.ts', false],
    ['the services', 'server/main.ts', false],
    ['an export', 'dist/index.html', false],
    ['a cache', '.expo/cache', false],
    ['the README', 'README.md', false],
  ];
  for (const [name, file, counts] of changes) {
    it(`${counts ? 'change' : 'stay'} with an edit of ${name}`, (t) => {
      const { dir, write } = scratchProject(t);
      const before = sourcesDigest([], dir);
      write(file, 'edited');
      assert.equal(sourcesDigest([], dir) !== before, counts);
    });
  }

  it('take in a shop folder named outside them, and leave out the output folder', (t) => {
    const { dir, write } = scratchProject(t);
    const testShop = path.join(dir, 'e2e', 'shops', 'test-shop');
    const output = path.join(dir, 'out');
    // The top level leaves out e2e, but a folder named in the list is walked from itself, so its
    // files count.
    const before = sourcesDigest([testShop], dir, output);
    write('out/index.html', 'exported again');
    assert.equal(sourcesDigest([testShop], dir, output), before);
    write('e2e/shops/test-shop/settings.ts', 'edited');
    assert.notEqual(sourcesDigest([testShop], dir, output), before);
  });

  it('change when a file is removed, or moved', (t) => {
    const { dir } = scratchProject(t);
    const before = sourcesDigest([], dir);
    fs.renameSync(path.join(dir, 'index.ts'), path.join(dir, 'src', 'index.ts'));
    const moved = sourcesDigest([], dir);
    fs.rmSync(path.join(dir, 'src', 'index.ts'));
    // The move keeps the contents and still changes the digest, because each file's path is hashed
    // too. Three distinct values also show that the removal does not bring back the first digest.
    assert.equal(new Set([before, moved, sourcesDigest([], dir)]).size, 3);
  });
});
